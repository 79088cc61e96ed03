/**
 * The answers a hello brought to the start's first reads (the member's account and newest registration
 * state). Each answers one read at most, the first get or listener of exactly that document or query; after
 * that, and once anything may have changed what it holds, reads go to the server as always.
 */
import type { QuerySpec } from '../firestore';
import { parentPath } from './shared/documentSemantics';
import { encodedQueryKey, queryKey, startReadsOf, type WireStartReads } from './shared/startReads';
import type { ClientMessage, WireDocument } from './shared/wire';

export class HelloReads {
  private readonly docs = new Map<string, WireDocument>();
  private readonly queries = new Map<string, { readonly path: string; readonly docs: WireDocument[] }>();

  /**
   * Takes the answers of a hello for the member `uid` (null: signed out), in place of any earlier ones.
   * Only the member's own start reads are kept, whatever else the answer holds.
   */
  replace(uid: string | null, reads: WireStartReads | null | undefined): void {
    this.clear();
    if (!uid || !reads) return;
    const own = startReadsOf(uid);
    for (const doc of reads.docs ?? []) if (own.docs.includes(doc.path)) this.docs.set(doc.path, doc);
    for (const answer of reads.queries ?? []) {
      const key = encodedQueryKey(answer.query);
      const shape = own.queries.find((q) => queryKey(q) === key);
      if (!shape || !answer.docs.every((d) => parentPath(d.path) === shape.path)) continue;
      this.queries.set(key, { path: shape.path, docs: [...answer.docs] });
    }
  }

  /** The hello's answer for the document, once; null when there is none (left). */
  takeDocument(path: string): WireDocument | null {
    const doc = this.docs.get(path) ?? null;
    this.docs.delete(path);
    return doc;
  }

  /** The hello's answer for the query, once; null when there is none (left). */
  takeQuery(shape: QuerySpec): WireDocument[] | null {
    const key = queryKey(shape);
    const answer = this.queries.get(key);
    this.queries.delete(key);
    return answer ? answer.docs : null;
  }

  /** Drops what a newer state of the document makes stale: the document and its collection's queries. */
  forgetPath(path: string): void {
    this.docs.delete(path);
    const collection = parentPath(path);
    for (const [key, answer] of this.queries) if (answer.path === collection) this.queries.delete(key);
  }

  /**
   * Drops what a request may change: a commit its documents; a function call, which may write anything,
   * and a sign-in or sign-out, which change whose documents these are, everything.
   */
  forgetChangedBy(message: ClientMessage): void {
    if (message.t === 'commit') for (const write of message.writes) this.forgetPath(write.path);
    else if (message.t === 'call' || message.t === 'signIn' || message.t === 'signOut') this.clear();
  }

  clear(): void {
    this.docs.clear();
    this.queries.clear();
  }
}
