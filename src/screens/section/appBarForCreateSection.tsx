/*
 * Builds the top bar of the section pages: back button, section name and a pencil for renaming. It
 * also holds the two small questions other pages ask, what a section is called and whether the
 * user renamed it. The title listens for name changes itself, so it updates without the page
 * around it being redrawn.
 */
import { IonIcon, IonTitle } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { TopBarFrame } from '../../widgets/bars/TopBarFrame';
import { textStyleToCss } from '../../constants/style';
import { createSectionAppBarTitleTextStyle } from '../../constants/textField_const';
import { globals, getUserDefinedSectionName } from '../../data/state/globals';
import { handleRenameSection } from '../../widgets/sections/handleRenameSection';
import { sectionNameChanged } from '../../data/state/sectionNotifiers';
import { useRx } from '../../kit/useRx';
import { oneButtonAlertCustom } from '../../widgets/alerts/alerts';
import { Section } from '../../models/sectionKinds';

/**
 * Typed as a set of plain strings so that has() accepts whatever section id a page passes in.
 */
const NOT_RENAMED = new Set<string>([
  Section.basicInfo,
  Section.contact,
  Section.photos,
  Section.preferences,
]);

/** The section's shown name; "" while the catalogue is not loaded. */
export function shownSectionName(sectionId: string): string {
  return getUserDefinedSectionName(sectionId) ?? '';
}

export function isRenamed(sectionId: string): boolean {
  // An unknown section or one without an original name counts as not renamed. With the original
  // "Skills", a sectionName of "My skills" gives true and "Skills" gives false.
  const row = globals.sectionsMap.get(sectionId);
  return (
    row !== undefined && row.originalSectionName !== undefined && row.sectionName !== row.originalSectionName
  );
}

function SectionTitle({ sectionId }: { sectionId: string }) {
  useRx(sectionNameChanged);
  return (
    <IonTitle
      role="heading"
      aria-level={1}
      style={{ ...textStyleToCss(createSectionAppBarTitleTextStyle()), textAlign: 'center' }}
      data-testid="section-title"
    >
      {shownSectionName(sectionId)}
    </IonTitle>
  );
}

export function renameSectionWidget(_context: unknown, sectionId: string) {
  const onTap = () => {
    // The pencil stays active for these sections, and a tap explains the refusal instead of doing
    // nothing.
    if (NOT_RENAMED.has(sectionId)) {
      void oneButtonAlertCustom(
        'Ok',
        null,
        (close) => close(),
        'This is a default section and cannot be renamed',
        'info',
      );
      return;
    }
    // The result is not awaited, because the title redraws through sectionNameChanged.
    void handleRenameSection(null, sectionId);
  };
  return (
    <button
      type="button"
      aria-label="Rename section"
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', color: '#fff', minWidth: 44, minHeight: 44 }}
    >
      <IonIcon icon={pencil} aria-hidden="true" style={{ fontSize: 15 }} />
    </button>
  );
}

/**
 * The context is merely passed along, and renameSectionWidget does not use it.
 */
export function appBarForCreateSection(context: unknown, sectionId: string) {
  return (
    <TopBarFrame
      back
      title={<SectionTitle sectionId={sectionId} />}
      action={renameSectionWidget(context, sectionId)}
    />
  );
}
