import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonFabButton, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';
import useEmblaCarousel from 'embla-carousel-react';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import * as Settings_UI_const from '../../../constants/Settings_UI_const';
import { cssColor } from '../../../constants/style';
import { afterNextFrame, afterNextPaint } from '../../../kit/frame';
import { createLogger } from '../../../kit/logger';
import { useLoaded } from '../../../kit/useLoaded';
import { useAppNavigator } from '../../../appNavigator';
import type { CVDesignCategory, DesignMetaData } from '../../../models/DesignMetaData';
import { MybottomNav } from '../../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../../widgets/bars/CenterDockedFab';
import { Glyph } from '../../../widgets/Glyph';
import { LoadingOrFailed } from '../../initial_pages/loadingScreen';
import { showTextSnack } from '../../../services/messages/showTextSnack';
import { DesignCard } from './DesignCard';
import './gallery.css';
import { HelpButton } from './HelpButton';
import { buildGallery, firstDesignOf, pageAt, pagePosition, type Gallery } from './designGallery';
import {
  catalogueForOpening,
  galleryOf,
  storedDesignAtHand,
  takeWarmCatalogue,
  type GalleryCatalogue,
} from './galleryWarmUp';
import { cardsNear, withCards } from './cardWindow';
import { glide } from '../../../kit/motion';

const log = createLogger('MyDesignsNew: ');

/** The gallery as routes open it ("/designs", "DesignPage"). */
export function MyDesigns() {
  return <MyDesignsNew />;
}

/** Reads the catalogue (unless the warm-up read it) and builds the gallery from it. */
async function _initialize(warm: GalleryCatalogue | undefined): Promise<Gallery | null> {
  return galleryOf(warm ?? (await catalogueForOpening()));
}

/**
 * The gallery built in the page's first render, when the warm-up's catalogue holds the stored design:
 * the page then shows its cards without a loader in between. Undefined when it must be read first.
 */
function galleryAtOnce(warm: GalleryCatalogue | undefined): Gallery | null | undefined {
  const stored = warm && storedDesignAtHand(warm.rows);
  return warm && stored !== undefined ? buildGallery(warm.categories, warm.rows, stored) : undefined;
}

/** Stores the design the gallery marks (the stored one, or the first when that is gone). */
function storeMarked(gallery: Gallery): void {
  sharedPrefs.writedesign(gallery.selected.toMap()).catch((error: unknown) => log(String(error)));
}

export function MyDesignsNew() {
  // Read ahead by the home page when it was idle, or now.
  const [opening] = useState(() => {
    const warm = takeWarmCatalogue();
    return { warm, gallery: galleryAtOnce(warm) };
  });
  // A catalogue at hand that builds no gallery goes the read's way, which shows why.
  return opening.gallery ? <GalleryAtOnce gallery={opening.gallery} /> : <GalleryRead warm={opening.warm} />;
}

/** The gallery built in the first render: its cards show in the page's first commit, with no read after. */
function GalleryAtOnce({ gallery }: { gallery: Gallery }) {
  useEffect(() => storeMarked(gallery), [gallery]);
  return <GalleryPage body={<GalleryBody gallery={gallery} />} />;
}

/** The gallery once its catalogue is read (and the stored design checked by the store). */
function GalleryRead({ warm }: { warm: GalleryCatalogue | undefined }) {
  const read = useLoaded(async () => {
    const g = await _initialize(warm);
    if (g) storeMarked(g);
    return g;
  }, [warm]);
  return (
    <GalleryPage body={read.value ? <GalleryBody gallery={read.value} /> : <LoadingOrFailed read={read} />} />
  );
}

function GalleryPage({ body }: { body: ReactNode }) {
  return (
    <AThemedWidget
      builder={() => (
        <>
          <IonHeader>
            <IonToolbar
              style={{ '--background': cssColor(Settings_UI_const.bookmarkIcon()) } as CSSProperties}
            >
              <IonTitle role="heading" aria-level={1} style={{ color: '#fff' }} data-testid="page-title">
                Select Your Design
              </IonTitle>
            </IonToolbar>
          </IonHeader>
          {body}
          <MybottomNav selectedIndex={2} centerItemText="Select" />
        </>
      )}
    />
  );
}

function GalleryBody({ gallery }: { gallery: Gallery }) {
  const navigator = useAppNavigator();
  const { categories, designs, selected } = gallery;
  const [category, setCategory] = useState<CVDesignCategory>(gallery.selectedCategory);
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: gallery.initialPage,
    containScroll: false,
    align: 'center',
    duration: 20,
  });
  // The pager is set up once the page's first frame is painted: it measures every slide, which would
  // hold that frame back. Until then the strip stands where the pager puts it, by CSS alone.
  const viewport = useRef<HTMLDivElement>(null);
  useEffect(() => afterNextPaint(() => emblaRef(viewport.current)), [emblaRef]);
  const strip = useRef<HTMLDivElement>(null);
  // The page the pager rests on (for tests and assistive tools); moves when a swipe settles.
  const [settled, setSettled] = useState(gallery.initialPage);
  const busy = useRef(false);
  // Cards in view and near it are built; the others wait as reserved boxes until they come near.
  const [built, setBuilt] = useState<ReadonlySet<number>>(
    () => new Set(cardsNear([gallery.initialPage], designs.length)),
  );
  useEffect(() => {
    if (!embla) return;
    const grow = () =>
      setBuilt((b) =>
        withCards(b, cardsNear([embla.selectedScrollSnap(), ...embla.slidesInView()], designs.length)),
      );
    embla.on('select', grow);
    embla.on('slidesInView', grow);
    return () => {
      embla.off('select', grow);
      embla.off('slidesInView', grow);
    };
  }, [embla, designs.length]);

  // Paging moves the category highlight only.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const design = designs[embla.selectedScrollSnap()];
      const found = design && categories.find((c) => c.categoryID === design.category);
      if (found) setCategory(found);
    };
    const onSettle = () => setSettled(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    embla.on('settle', onSettle);
    return () => {
      embla.off('select', onSelect);
      embla.off('settle', onSettle);
    };
  }, [embla, designs, categories]);

  // The highlighted button comes to the strip's leading edge (at 35% on the first showing). The first
  // placing waits for the frame's own layout, so the page is laid out once before it is drawn.
  const first = useRef(true);
  useEffect(() => {
    const place = () => {
      const button = strip.current?.querySelector<HTMLElement>(`[data-category="${category.categoryID}"]`);
      if (!strip.current || !button) return;
      const offset = first.current ? strip.current.clientWidth * 0.35 : 10;
      strip.current.scrollTo({
        left: button.offsetLeft - offset,
        behavior: first.current ? 'auto' : glide(),
      });
      first.current = false;
    };
    if (!first.current) return place();
    return afterNextFrame(place);
  }, [category]);

  const _onCategoryTap = (tapped: CVDesignCategory) => {
    const index = firstDesignOf(tapped, designs);
    if (index < 0 || !embla) return;
    embla.scrollTo(index);
    const settle = () => {
      setCategory(tapped);
      embla.off('settle', settle);
    };
    embla.on('settle', settle);
  };

  const _onDesignPreview = useCallback(
    async (design?: DesignMetaData) => {
      if (busy.current) return;
      // A position between two pages takes the lower one.
      // Before the pager is set up, the page is the one it opened on.
      const index = embla
        ? pageAt(pagePosition(embla.scrollProgress(), embla.scrollSnapList()), designs.length)
        : gallery.initialPage;
      const chosen = design ?? designs[index];
      if (!chosen) return;
      busy.current = true;
      try {
        await sharedPrefs.writedesign(chosen.toMap());
        void navigator.open('PreviewPage', {}, 'keepFirst');
      } catch (error) {
        log(String(error));
        void showTextSnack('The design could not be stored. Please try again.').catch(() => undefined);
      } finally {
        busy.current = false;
      }
    },
    [embla, designs, navigator, gallery.initialPage],
  );

  // The slides apart from the rest of the page: a category's highlight or a settled swipe leaves them be.
  const cards = useMemo(
    () =>
      designs.map((d, i) => (
        <div key={d.designid} data-design-slot={d.designid} className="gallery-slide">
          {built.has(i) ? (
            <DesignCard
              design={d}
              selected={d.equals(selected)}
              eager={Math.abs(i - gallery.initialPage) <= 2}
              onTap={(design) => void _onDesignPreview(design)}
            />
          ) : null}
        </div>
      )),
    [designs, built, selected, gallery.initialPage, _onDesignPreview],
  );

  const primary = cssColor(Settings_UI_const.bookmarkIcon());
  return (
    <>
      <IonContent>
        <div className="gallery-body" style={{ '--gallery-primary': primary } as CSSProperties}>
          <div ref={strip} className="gallery-categories" role="tablist" aria-label="Design categories">
            {categories.map((c) => (
              <button
                key={c.categoryID}
                type="button"
                role="tab"
                aria-selected={c.equals(category)}
                data-category={c.categoryID}
                onClick={() => _onCategoryTap(c)}
                className="gallery-category"
              >
                {c.sectionName}
              </button>
            ))}
          </div>
          <div
            ref={viewport}
            className="gallery-pager"
            data-testid="design-pager"
            data-settled-design={designs[settled]?.designid}
          >
            <div style={stripAt(gallery.initialPage)}>{cards}</div>
          </div>
          <div className="gallery-help-row">
            <HelpButton />
          </div>
        </div>
      </IonContent>
      <CenterDockedFab>
        <IonFabButton
          aria-label="Select"
          style={{ '--background': primary } as CSSProperties}
          onClick={() => void _onDesignPreview()}
        >
          <Glyph icon={checkmarkDoneOutline} style={{ fontSize: 24, color: '#fff' }} />
        </IonFabButton>
      </CenterDockedFab>
    </>
  );
}

/** A card's share of the pager's width. */
const SLIDE_SHARE = 0.8;

/**
 * The strip of cards with card `page` centred, as the pager places it: a translation in shares of the
 * strip's own width, which is the pager's, so no layout is read. The pager's own position replaces it.
 */
function stripAt(page: number): CSSProperties {
  const share = (1 - SLIDE_SHARE) / 2 - page * SLIDE_SHARE;
  return {
    display: 'flex',
    height: '100%',
    transform: `translate3d(${(share * 100).toFixed(4)}%, 0px, 0px)`,
    '--slide-share': `${SLIDE_SHARE * 100}%`,
  } as CSSProperties;
}
