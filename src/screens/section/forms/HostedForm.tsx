import { SectionForm } from './SectionForm';
import { hostedForm, type HostedFormProps } from './formHostTable';

/** The section's form from the one registry; until a form is written, the note that it comes later. */
export function HostedForm(props: HostedFormProps & { inEditor?: boolean }) {
  const { sectionId, entry, showDefaultSave, inEditor = false } = props;
  const hosted = hostedForm(sectionId, { inEditor });
  if (hosted.kind === 'none') return <p data-testid="form-error">{`Error in this side ${sectionId}`}</p>;
  if (hosted.kind === 'later')
    return <p data-testid="form-later">{`${hosted.name} comes with a later version.`}</p>;
  if (hosted.kind === 'component') {
    const Form = hosted.component;
    return <Form {...props} />;
  }
  return (
    <SectionForm
      declaration={hosted.declaration}
      sectionId={sectionId}
      entry={entry}
      showDefaultSave={showDefaultSave}
    />
  );
}
