import type { DocumentSnapshot, QuerySnapshot } from '../../platform/backend/firestore';

/** The record of one document snapshot of a typed collection, or none when the document does not exist. */
export function documentData<T>(snapshot: DocumentSnapshot<T>): T | null {
  if (!snapshot.exists()) return null;
  return snapshot.data() ?? null;
}

/** The records of a query snapshot's documents, in the query's order. */
export function queryData<T>(snapshot: QuerySnapshot<T>): T[] {
  const records: T[] = [];
  for (const document of snapshot.docs) {
    const record = documentData(document);
    if (record !== null) records.push(record);
  }
  return records;
}
