import { defineRecord, field } from './record';

/** Catalogue entries: a reader always knows which variant it expects; `enumerableType` is only carried. */

export class EnumerableEnumeration extends defineRecord('Enumerable.enumeration', {
  id: field.text().required(),
  name: field.text().required(),
  shortenName: field.text(),
  enumerableType: field.text().withDefault('enumeration').tag(),
}) {}

export class EnumerableParish extends defineRecord('Enumerable.parish', {
  id: field.text().required(),
  name: field.text().required(),
  shortenName: field.text(),
  dioceseId: field.text().required(),
  dioceseName: field.text(),
  dioceseShortenName: field.text(),
  enumerableType: field.text().withDefault('parish').tag(),
}) {}

export class EnumerableProvince extends defineRecord('Enumerable.province', {
  id: field.text().required(),
  name: field.text().required(),
  shortenName: field.text(),
  levelType: field.text(),
  enumerableType: field.text().withDefault('province').tag(),
}) {}

export class EnumerableReportReason extends defineRecord('Enumerable.reportReason', {
  id: field.text().required(),
  name: field.text().required(),
  shortenName: field.text(),
  groupId: field.text(),
  groupName: field.text(),
  enumerableType: field.text().withDefault('reportReason').tag(),
}) {}

export class EnumerableSaintName extends defineRecord('Enumerable.saintName', {
  id: field.text().required(),
  name: field.text().required(),
  shortenName: field.text(),
  /** Free text: "male", "female" or "all" in the catalogue, kept as written. */
  gender: field.text(),
  enumerableType: field.text().withDefault('saintName').tag(),
}) {}

/** A catalogue entry of any variant. */
export type Enumerable =
  | EnumerableEnumeration
  | EnumerableParish
  | EnumerableProvince
  | EnumerableReportReason
  | EnumerableSaintName;

export const Enumerable = {
  enumeration: EnumerableEnumeration,
  parish: EnumerableParish,
  province: EnumerableProvince,
  reportReason: EnumerableReportReason,
  saintName: EnumerableSaintName,
} as const;

/** The label screens show: the short name when set, else the name. */
export function enumerableLabel(entry: Enumerable): string {
  return entry.shortenName ?? entry.name;
}
