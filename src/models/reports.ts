/*
 * Holds reports on another member or on a problem and moves them to and from stored documents.
 * Both kinds share one write path: the converter hands the report to a common function that makes
 * a map, takes the id out and settles the creation time. Reading builds the record from the
 * document's data, then puts the id back from the document itself.
 */
import { type DocumentConverter, serverTimestamp, type WriteData } from '../platform/backend/values';
import { EnumerableReportReason } from './enumerable';
import { defineRecord, field } from './record';

/** The reporter or the reported member of a violation report. */
export class ReportViolationParticipant extends defineRecord('ReportViolationParticipant', {
  userId: field.text().required(),
  fullName: field.text(),
}) {}

/** A report on another member, `report_violations`. */
export class ReportViolation extends defineRecord('ReportViolation', {
  id: field.text(),
  createdAt: field.time(),
  description: field.text(),
  reason: field.record(EnumerableReportReason).required(),
  reporter: field.record(ReportViolationParticipant).required(),
  reported: field.record(ReportViolationParticipant).required(),
  reviewStatus: field.text(),
  onScreen: field.text(),
}) {}

/** The reporter of a problem report. */
export class ReportProblemReporter extends defineRecord('ReportProblemReporter', {
  userId: field.text().required(),
  fullName: field.text(),
}) {}

/** A report of a problem with the app, or a leave reason, `report_problems`. */
export class ReportProblem extends defineRecord('ReportProblem', {
  id: field.text(),
  createdAt: field.time(),
  description: field.text(),
  reason: field.record(EnumerableReportReason).required(),
  reporter: field.record(ReportProblemReporter).required(),
  reviewStatus: field.text(),
}) {}

function reportToFirestore(report: ReportViolation | ReportProblem): WriteData {
  const data = report.toJson() as WriteData;
  // The id stays out of the stored fields because reading takes it from `document.id`. The map is
  // changed in place, so `toJson` has to give a changeable one.
  delete data.id;
  // A report that already has a time keeps it, as a store timestamp; one without gets the server's
  // time.
  data.created_at = report.createdAt ? report.createdAt.toTimestamp() : serverTimestamp();
  return data;
}

export const reportViolationConverter: DocumentConverter<ReportViolation> = {
  toFirestore: reportToFirestore,
  fromFirestore: (document) => ReportViolation.fromJson(document.data).copyWith({ id: document.id }),
};

export const reportProblemConverter: DocumentConverter<ReportProblem> = {
  toFirestore: reportToFirestore,
  fromFirestore: (document) => ReportProblem.fromJson(document.data).copyWith({ id: document.id }),
};
