/*
 * Checks that the background handler prepares the backend before it logs, and which lines it logs
 * for a full and a sparse message. Backend setup and logger write to one shared list, so a single
 * comparison covers both content and order. The setup function is module state, so a no-op
 * replaces it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PushMessage } from '../backend/messaging';
import { LevelFilter, Logger } from '../logging/logger';
import { _messagingBackgroundHandler, setBackgroundBackendInit } from './messagingBackgroundHandler';

function recordingLogger() {
  const lines: string[] = [];
  const logger = new Logger({ filter: new LevelFilter('trace'), output: () => {} });
  // The handler logs through debug alone, so replacing that method captures the raw lines, before
  // any level label is added.
  logger.debug = (message: unknown) => {
    lines.push(String(message));
  };
  return { logger, lines };
}

afterEach(() => setBackgroundBackendInit(async () => {}));

describe('_messagingBackgroundHandler', () => {
  it.each<[string, PushMessage, string[]]>([
    [
      'with a notification',
      { messageId: 'm1', notification: { title: 'Tin nhắn mới' }, data: { data_type: 'chat' } },
      [
        'FirebaseMessaging - message: m1',
        'FirebaseMessaging - notification: Tin nhắn mới',
        'FirebaseMessaging - data: {"data_type":"chat"}',
      ],
    ],
    [
      'without a notification or an id',
      { data: {} },
      ['FirebaseMessaging - message: null', 'FirebaseMessaging - data: {}'],
    ],
  ])('logs a message %s after preparing the backend', async (_, message, expected) => {
    const { logger, lines } = recordingLogger();
    setBackgroundBackendInit(async () => {
      lines.push('init');
    });
    await _messagingBackgroundHandler(message, logger);
    expect(lines).toEqual(['init', ...expected]);
  });
});
