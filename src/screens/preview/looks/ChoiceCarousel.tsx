/*
 * Draws a full page on which the user picks one item from a vertical carousel of cards and stores
 * it. What is offered, how it is read and how it is written come from a ChoiceSource, so one page
 * body serves different kinds of choice. The page first loads the items, the stored choice and the
 * design together, and only then mounts the carousel, which scrolls to the stored card. A tap on a
 * card or on the centre button ends in the same store step, and the preview opens after that step
 * has succeeded.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonFabButton, IonIcon, IonTitle } from '@ionic/react';
import { bookmark, checkmarkDoneOutline } from 'ionicons/icons';
import useEmblaCarousel from 'embla-carousel-react';
import { useAppNavigator } from '../../../appNavigator';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import * as Settings_UI_const from '../../../constants/Settings_UI_const';
import { cssColor } from '../../../constants/style';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { createLogger } from '../../../kit/logger';
import { DesignMetaData } from '../../../models/DesignMetaData';
import { showTextSnack } from '../../../services/messages/showTextSnack';
import { TopBarFrame } from '../../../widgets/bars/TopBarFrame';
import { CenterDockedFab } from '../../../widgets/bars/CenterDockedFab';
import { LoadingScreen } from '../../initial_pages/loadingScreen';
import { bookmarkColour } from '../gallery/DesignCard';
import { CvBottomBar } from '../options/CvBottomBar';
import { storedPosition } from './choice';

const log = createLogger('ChoicePage: ');

/**
 * What a page supplies to the carousel. Keep the object's identity stable, for instance as a
 * module constant: the page loads again whenever it receives a different source object.
 */
export interface ChoiceSource<T> {
  title: string;
  /**
   * The order returned here is the order of the cards, and positions in this list are what the
   * page passes around.
   */
  readItems(): Promise<T[]>;
  /**
   * May answer directly or through a promise, since the loader awaits it either way. The text is
   * compared with valueOf turned into a string, so a stored "3" matches a value of 3.
   */
  readStored(): Promise<string> | string;
  valueOf(item: T): unknown;
  /** Stores the chosen item; the preview opens once it is stored. */
  store(item: T): Promise<unknown>;
  /** The card's share of the carousel's height, and its side margin. */
  cardShare: number;
  /**
   * In pixels, while cardShare is a fraction: 0.6 becomes a flex basis of 60%, which leaves parts
   * of the neighbouring cards in view.
   */
  sideMargin: number;
  card(item: T): ReactNode;
  /** The card's name for screen readers, where the card shows no text of its own. */
  label?(item: T, index: number): string;
}

/**
 * The result of one load. The stored field is a position and not a value; it equals items.length
 * when nothing matches, so it must be clamped before it is used as an index.
 */
interface Loaded<T> {
  items: T[];
  stored: number;
  design: DesignMetaData | null;
}

async function load<T>(source: ChoiceSource<T>): Promise<Loaded<T>> {
  // Stays null when the design cannot be read. The design only feeds the bottom bar, so its
  // failure is caught here on its own and the choice can still be made.
  let design: DesignMetaData | null = null;
  try {
    design = DesignMetaData.fromMap(await sharedPrefs.readdesign());
  } catch (error) {
    log('No design to hand to the bar: ', String(error));
  }
  const items = await source.readItems();
  // Needs the items first, because the stored value is turned into a position among them.
  const stored = storedPosition(items, (i) => source.valueOf(i), await source.readStored());
  return { items, stored, design };
}

/** The colour and font pages: a vertical carousel of cards, the stored one bookmarked. */
export function ChoiceCarouselPage<T>({ source }: { source: ChoiceSource<T> }) {
  const [loaded, setLoaded] = useState<Loaded<T> | null>(null);
  useEffect(() => {
    // Guards against a load that finishes after the page has closed or the source has changed; its
    // late result is then dropped instead of replacing newer state.
    let live = true;
    load(source).then(
      (l) => live && setLoaded(l),
      (error: unknown) => log(String(error)),
    );
    return () => {
      live = false;
    };
  }, [source]);
  return (
    <AThemedWidget
      builder={() =>
        loaded ? (
          <ChoiceBody source={source} loaded={loaded} />
        ) : (
          <IonContent>
            <LoadingScreen />
          </IonContent>
        )
      }
    />
  );
}

/**
 * Mounted only once the load is done, so the cards are there from its first render and the
 * carousel has something to measure.
 */
function ChoiceBody<T>({ source, loaded }: { source: ChoiceSource<T>; loaded: Loaded<T> }) {
  const navigator = useAppNavigator();
  const { items, stored, design } = loaded;
  const [emblaRef, embla] = useEmblaCarousel({ axis: 'y', containScroll: false, align: 'center' });
  const [current, setCurrent] = useState(0);
  // A ref and not state: a second tap can arrive before the next render, and it must already see
  // the new value.
  const busy = useRef(false);

  useEffect(() => {
    if (!embla) return;
    // Keeps the enlarged card and the centre button's target in step with the carousel, whether it
    // was moved by a swipe or by code.
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // After the first frame, the carousel moves to the stored choice (past the end: the last card).
    const frame = requestAnimationFrame(() => embla.scrollTo(Math.min(stored, items.length - 1)));
    // Cancels the pending first scroll as well as the listener, so neither acts on a carousel that
    // has been left or replaced.
    return () => {
      cancelAnimationFrame(frame);
      embla.off('select', onSelect);
    };
  }, [embla, stored, items.length]);

  // The single way to store a choice. An index without an item, such as 0 in an empty list, does
  // nothing, and so does a call made while an earlier store is still running.
  const choose = async (index: number) => {
    const item = items[index];
    if (item === undefined || busy.current) return;
    busy.current = true;
    try {
      // Awaited before the preview opens, so that a failed store keeps the user here with a
      // message.
      await source.store(item);
      void navigator.open('PreviewPage', {}, 'keepFirst');
    } catch (error) {
      log(String(error));
      void showTextSnack('Your choice could not be stored. Please try again.').catch(() => undefined);
    } finally {
      // Released after success and failure alike, so the user can try again.
      busy.current = false;
    }
  };

  // A tapped card is centred first, then it is the one chosen.
  const tap = (index: number) => {
    // Without a carousel, or with the card already centred, there is no movement to wait for, so
    // the choice is stored at once.
    if (!embla || embla.selectedScrollSnap() === index) return void choose(index);
    const settle = () => {
      // Removes itself first; otherwise each later swipe that comes to rest would store this card
      // again.
      embla.off('settle', settle);
      void choose(index);
    };
    // Registered before the scroll starts, so that the end of the movement cannot be missed.
    embla.on('settle', settle);
    embla.scrollTo(index);
  };

  const accent = cssColor(Settings_UI_const.bookmarkIcon());
  return (
    <>
      <TopBarFrame
        back
        title={
          <IonTitle role="heading" aria-level={1} style={{ color: '#fff' }}>
            {source.title}
          </IonTitle>
        }
      />
      <IonContent
        style={{ '--background': cssColor(Settings_UI_const.advancedSettingsBG().color!) } as CSSProperties}
      >
        <div
          ref={emblaRef}
          style={{ overflow: 'hidden', height: '100%' }}
          data-testid="choice-carousel"
          data-current={current}
        >
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {items.map((item, i) => (
              <div
                key={i}
                style={{
                  flex: `0 0 ${source.cardShare * 100}%`,
                  minHeight: 0,
                  padding: `8px ${source.sideMargin}px`,
                  boxSizing: 'border-box',
                  transform: i === current ? 'scale(1)' : 'scale(0.9)',
                  transition: 'transform 200ms ease',
                }}
              >
                <button
                  type="button"
                  onClick={() => tap(i)}
                  data-choice={String(source.valueOf(item))}
                  aria-label={source.label?.(item, i)}
                  aria-current={i === stored ? 'true' : undefined}
                  style={CARD_BUTTON}
                >
                  {source.card(item)}
                  {i === stored ? (
                    <IonIcon
                      icon={bookmark}
                      aria-label="Current choice"
                      style={{ position: 'absolute', top: 0, left: 0, fontSize: 40, color: bookmarkColour() }}
                    />
                  ) : null}
                </button>
              </div>
            ))}
          </div>
        </div>
      </IonContent>
      <CvBottomBar previewLabel design={design} />
      <CenterDockedFab>
        <IonFabButton
          aria-label="Preview"
          style={{ '--background': accent } as CSSProperties}
          onClick={() => void choose(current)}
        >
          <IonIcon aria-hidden="true" icon={checkmarkDoneOutline} style={{ color: '#fff' }} />
        </IonFabButton>
      </CenterDockedFab>
    </>
  );
}

/**
 * The relative position anchors the bookmark, which is placed absolutely in the card's top left
 * corner.
 */
const CARD_BUTTON: CSSProperties = {
  position: 'relative',
  display: 'block',
  width: '100%',
  height: '100%',
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
};
