import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export interface LayerBeforeHPProps {
  /** 0 after a start-up or a no-internet retry; 1 after a sign-in, a new profile or a resync request. */
  st: 0 | 1;
  /** 1 the home page, 2 the congratulations page after a new CV profile. */
  nextPage: 1 | 2;
  avoidResync: boolean;
  forceResync: boolean;
}

export function LayerBeforeHP(props: LayerBeforeHPProps) {
  return <PlaceholderPage title="Getting ready" detail={`st ${props.st}, next page ${props.nextPage}`} />;
}
