import type { ReactNode } from 'react';
import type { ViewContext } from '../../constants/style';
import { AppLogo, TopBarFrame } from './TopBarFrame';

/** The logo bar without back arrow or actions. */
export function topBarWithoutSync(context: ViewContext): ReactNode {
  return <TopBarFrame back={false} title={<AppLogo context={context} />} />;
}
