import type { DocumentConverter, WriteData } from '../platform/backend/values';
import { EnumerableEnumeration, EnumerableParish, EnumerableProvince } from './enumerable';
import { defineRecord, field } from './record';

/** The accepted age range, in years. */
export class AgeFilter extends defineRecord('AgeFilter', {
  min: field.double().required(),
  max: field.double().required(),
  enableRunOut: field.bool().withDefault(false),
}) {}

/** The search radius, in kilometres. */
export class DistanceFilter extends defineRecord('DistanceFilter', {
  max: field.int().required(),
  enableRunOut: field.bool().withDefault(false),
}) {}

/** The member's discovery filters, `dating_filters/{uid}`, and the "settings" of the discovery functions. */
export class DatingFilters extends defineRecord('DatingFilters', {
  age: field.record(AgeFilter).withDefault(new AgeFilter({ min: 18, max: 45, enableRunOut: true })),
  distance: field.record(DistanceFilter).withDefault(new DistanceFilter({ max: 150, enableRunOut: true })),
  province: field.record(EnumerableProvince),
  diocese: field.record(EnumerableEnumeration),
  parish: field.record(EnumerableParish),
  lifestyleSmoking: field.record(EnumerableEnumeration),
  lifestyleDrinking: field.record(EnumerableEnumeration),
}) {}

/** 18 to 45 years and 150 km, both with `enableRunOut`; no catalogue entry. */
export const defaultDatingFilters = new DatingFilters({});

export const datingFiltersConverter: DocumentConverter<DatingFilters> = {
  toFirestore: (filters) => filters.toJson() as WriteData,
  fromFirestore: (document) => DatingFilters.fromJson(document.data),
};
