import { BackedPlaceholder } from '../../widgets/BackedPlaceholder';

/** The proof-read request; its page comes with the writing aids. */
export function ProofReadApply() {
  return <BackedPlaceholder title="Request Proofread" />;
}
