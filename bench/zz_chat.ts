/*
 * Runs the chat conversation benchmark alone, without the other benchmarks around it.
 */
import { chatConversation } from './chatConversation';

await chatConversation();
