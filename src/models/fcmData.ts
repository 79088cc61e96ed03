/*
 * Gives push-message data one entry point under the name `FcmData`, as type and as object; reads
 * and writes go straight to the single variant, with no discriminator to choose by.
 */
import { FcmDataType } from './enums';
import { defineRecord, field } from './record';

/** The data of a push message about another member. */
export class FcmDataDatingAction extends defineRecord('FcmData.datingAction', {
  dataType: field.enumeration(FcmDataType).required(),
  alterId: field.text().required(),
  matchId: field.text(),
  chatId: field.text(),
}) {}

export type FcmData = FcmDataDatingAction;

export const FcmData = {
  recordName: 'FcmData',
  datingAction: FcmDataDatingAction,
  fromJson: (json: unknown): FcmData => FcmDataDatingAction.fromJson(json),
  toJson: (data: FcmData) => data.toJson(),
} as const;
