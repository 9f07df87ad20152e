import { IonFooter } from '@ionic/react';
import { useAppNavigator } from '../../../appNavigator';
import type { DesignMetaData } from '../../../models/DesignMetaData';
import { FABBottomAppBar } from '../../../widgets/bars/bottombar_preview';

export interface CvBottomBarProps {
  /** True on the colour and font pages ("Preview" under the centre button), false on the preview ("Download"). */
  previewLabel: boolean;
  /** The current design: it decides whether the order of sections is offered. */
  design: DesignMetaData | null;
}

/** The preview's bottom bar: Home, Sections, the page's centre button, Designs and Options. */
export function CvBottomBar({ previewLabel, design }: CvBottomBarProps) {
  const navigator = useAppNavigator();
  const selectedTab = (index: number) => {
    if (index === 3) void navigator.open('OptionsSheet', { design: design?.toMap() ?? null });
  };
  return (
    <IonFooter className="ion-no-border" style={{ background: 'var(--ion-background-color, transparent)' }}>
      <FABBottomAppBar centerItemText={previewLabel ? 'Preview' : 'Download'} onTabSelected={selectedTab} />
    </IonFooter>
  );
}
