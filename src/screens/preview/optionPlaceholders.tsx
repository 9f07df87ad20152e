// The preview options the More sheet opens, named already; their pages come with the preview options.
import { BackedPlaceholder } from '../../widgets/BackedPlaceholder';

export const AdvanceSettings = () => <BackedPlaceholder title="Advance Settings" />;
export const Colorset = () => <BackedPlaceholder title="Select Colors" />;
export const FontSet = () => <BackedPlaceholder title="Select Fonts" />;
export const ReorderSections = () => <BackedPlaceholder title="Reorder Sections" />;
export const PageBreakConfig = () => <BackedPlaceholder title="Add Page Break" />;
