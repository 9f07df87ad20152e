import { BackedPlaceholder } from '../../widgets/BackedPlaceholder';

export function FrontPageOfInst() {
  return <BackedPlaceholder title="My Institute" />;
}
