import type { ReactNode } from 'react';
import { IonTitle } from '@ionic/react';
import * as textField_const from '../../constants/textField_const';
import { textStyleToCss } from '../../constants/style';
import { valueListenBuilder } from '../sync/valueListenBuilder';
import { TopBarFrame } from './TopBarFrame';
import { useCanGoBack } from './useCanGoBack';

export interface TitledTopBarOptions {
  /** Takes the place of the sync-status indicator. */
  customAction?: ReactNode;
  /** Hides the back arrow even where the page could go back. */
  removeBack?: boolean;
}

function TitledTopBar({ title, customAction, removeBack = false }: TitledTopBarOptions & { title: string }) {
  const canGoBack = useCanGoBack();
  return (
    <TopBarFrame
      back={canGoBack && !removeBack}
      title={
        <IonTitle
          role="heading"
          aria-level={1}
          style={textStyleToCss(textField_const.createSectionAppBarTitleTextStyle())}
        >
          {title}
        </IonTitle>
      }
      action={customAction ?? valueListenBuilder()}
    />
  );
}

/** The titled bar of most pages. */
export function topAppSilverTypeBar(title: string, options: TitledTopBarOptions = {}): ReactNode {
  return <TitledTopBar title={title} {...options} />;
}
