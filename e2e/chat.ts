import { type APIRequestContext, type Browser, expect, type Page } from '@playwright/test';
import { databaseValue, doc, docs, memberPage } from './members';

// The chat page's controls and the chat's stored records, as the chat journeys drive and read them.

export const composer = (page: Page) => page.getByRole('textbox', { name: 'Soạn tin nhắn' });

/** The bubble of the message list that holds `text`. */
export const messageItem = (page: Page, text: string) =>
  page.getByTestId('message-list').getByTestId('message-item').filter({ hasText: text });

/** Types `text` into the composer and taps "Gửi". */
export async function sendMessage(page: Page, text: string): Promise<void> {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Gửi' }).click();
}

/** Holds a press on the bubble with `text` until the message actions (the reaction bar) open. */
export async function longPressMessage(page: Page, text: string): Promise<void> {
  const target = messageItem(page, text).getByText(text);
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByTestId('message-actions')).toBeVisible();
}

/** Opens the chat with `alter`, as a link to it would. */
export async function openChat(page: Page, alter: string): Promise<void> {
  await page.goto(`/chat/${alter}`);
  await expect(page.getByTestId('chat-detail-page')).toBeVisible({ timeout: 20_000 });
}

/** A browser of its own ready for `uid`, with the chat with `alter` open. */
export async function memberInChat(
  browser: Browser,
  request: APIRequestContext,
  uid: string,
  alter: string,
  options: Parameters<typeof memberPage>[3] = {},
): Promise<Page> {
  const page = await memberPage(browser, request, uid, options);
  await openChat(page, alter);
  return page;
}

/** The inbox tab. */
export async function openInbox(page: Page): Promise<void> {
  await page.goto('/chat');
  await expect(page.getByTestId('inbox-page')).toBeVisible({ timeout: 20_000 });
}

/** The inbox's row of the conversation with the member named `name`. */
export const inboxRow = (page: Page, name: string) =>
  page.getByTestId('inbox-page-0').getByTestId('conversation-row').filter({ hasText: name });

/** From the inbox, the chat with the member named `name`, once its bar names them. */
export async function openChatFromInbox(page: Page, name: string): Promise<void> {
  await openInbox(page);
  await inboxRow(page, name).click();
  await expect(page.getByTestId('chat-detail-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('chat-bar-name')).toHaveText(name, { timeout: 20_000 });
}

/** The stored connection of `ego` to `alter`, with the parts the chat journeys read. */
export interface ChatConnection {
  alter_profile: { full_name: string };
  direct_chat?: {
    id?: string;
    existing?: boolean;
    unseen_count?: number;
    last_message?: { text: string };
  };
  instant_match?: { accepted?: boolean };
}

/** The connection of `ego` to `alter`, or null where there is none. */
export async function connectionOf(
  request: APIRequestContext,
  ego: string,
  alter: string,
): Promise<ChatConnection | null> {
  return (await doc(request, `dating_egonets/${ego}/alters/${alter}`)) as ChatConnection | null;
}

/** The id of the direct chat between `ego` and `alter`. */
export async function chatIdOf(request: APIRequestContext, ego: string, alter: string): Promise<string> {
  return (await connectionOf(request, ego, alter))!.direct_chat!.id!;
}

/** The stored messages of the direct chat `chatId`. */
export const chatMessages = (request: APIRequestContext, chatId: string) =>
  docs(request, `direct_chats/${chatId}/messages`);

/** Whether `uid`'s presence in the direct chat `chatId` reads the chat as open. */
export async function chatIsOpenFor(
  request: APIRequestContext,
  chatId: string,
  uid: string,
): Promise<unknown> {
  return (await databaseValue(request, `direct_chats/${chatId}/presences/${uid}`))?.chat_is_open;
}
