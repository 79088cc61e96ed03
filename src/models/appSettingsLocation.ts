import { AppSettingsLocationStatus } from './enums';
import { defineRecord, field } from './record';

/** The member's location state; a granted one is kept in the preferences as JSON text. */
export class AppSettingsLocation extends defineRecord('AppSettingsLocation', {
  createdAt: field.time().required(),
  status: field.enumeration(AppSettingsLocationStatus).required(),
}) {
  get isGranted(): boolean {
    return this.status === AppSettingsLocationStatus.granted;
  }

  get isSkip(): boolean {
    return this.status === AppSettingsLocationStatus.skip;
  }

  get isServiceDisabled(): boolean {
    return this.status === AppSettingsLocationStatus.serviceDisabled;
  }
}
