// The forms written as components, as the form host and the section editor show them.
import { PreferencesFormBody } from '../signature/PreferencesFormBody';
import { ProfileImagesBody } from '../photos/ProfileImagesBody';

interface Hosted {
  entry: Record<string, unknown> | null;
  showDefaultSave: boolean;
}

export function PreferencesHostedForm({ entry, showDefaultSave }: Hosted) {
  return <PreferencesFormBody entry={entry} showDefaultSave={showDefaultSave} />;
}

export function ProfileImagesHostedForm() {
  return <ProfileImagesBody />;
}
