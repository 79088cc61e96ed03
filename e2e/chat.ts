import { expect, type Page } from '@playwright/test';

// The chat page's controls, as the chat journeys drive them.

export const composer = (page: Page) => page.getByRole('textbox', { name: 'Soạn tin nhắn' });

/** The bubble of the message list that holds `text`. */
export const messageItem = (page: Page, text: string) =>
  page.getByTestId('message-list').getByTestId('message-item').filter({ hasText: text });

/** Opens the chat with `alter`, as a link to it would. */
export async function openChat(page: Page, alter: string): Promise<void> {
  await page.goto(`/chat/${alter}`);
  await expect(page.getByTestId('chat-detail-page')).toBeVisible({ timeout: 20_000 });
}

/** The inbox tab. */
export async function openInbox(page: Page): Promise<void> {
  await page.goto('/chat');
  await expect(page.getByTestId('inbox-page')).toBeVisible({ timeout: 20_000 });
}

/** The inbox's row of the conversation with the member named `name`. */
export const inboxRow = (page: Page, name: string) =>
  page.getByTestId('inbox-page-0').getByTestId('conversation-row').filter({ hasText: name });
