import { provider } from '../../app/state';

/** The repository of `direct_chats/{chatId}/messages`; it holds nothing and takes the chat id with every operation. */
export class DirectChatMessageRepo {}

/** The repository of `direct_chats/{chatId}/is_typing`; it holds nothing and takes the chat id with every operation. */
export class DirectChatIsTypingRepo {}

/** The state of a direct chat's notifier: the two shared repositories, in this order. */
export class DirectChatRepos {
  constructor(
    readonly messageRepo: DirectChatMessageRepo,
    readonly isTypingRepo: DirectChatIsTypingRepo,
  ) {}
}

export const directChatMessageRepoProvider = provider(
  'directChatMessageRepoProvider',
  () => new DirectChatMessageRepo(),
  { keepAlive: true },
);

export const directChatIsTypingRepoProvider = provider(
  'directChatIsTypingRepoProvider',
  () => new DirectChatIsTypingRepo(),
  { keepAlive: true },
);
