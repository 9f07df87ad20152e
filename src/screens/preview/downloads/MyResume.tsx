/*
 * Lists the current user's downloaded CVs and lets each be opened or deleted. The page owns the
 * list: an effect reads the folder, and a card that has tried a delete calls back up to the page,
 * which raises a version number to make the effect read again. The cards therefore never edit the
 * list themselves, and what is shown follows the file store. A non-empty list also triggers the
 * request for a review.
 */
import { useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { IonContent, IonIcon, IonTitle } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import useEmblaCarousel from 'embla-carousel-react';
import { useAppNavigator } from '../../../appNavigator';
import { AThemedWidget } from '../../../constants/AThemedWidget';
import { pictures } from '../../../constants/pictures';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { createLogger } from '../../../kit/logger';
import { LoadingIconButton } from '../../../kit/views/LoadingButtons';
import { showTextSnack } from '../../../services/messages/showTextSnack';
import { AssetPicture } from '../../../widgets/AssetPicture';
import { MybottomNav } from '../../../widgets/bars/bottomBar';
import { CenterDockedFab } from '../../../widgets/bars/CenterDockedFab';
import { TopBarFrame } from '../../../widgets/bars/TopBarFrame';
import { AppFABs } from '../../../widgets/buttons/AppFABs';
import { LoadingScreen } from '../../initial_pages/loadingScreen';
import { CVShow } from '../CVShow';
import { previewPorts } from '../previewPorts';
import { THUMBNAIL_RATIO } from '../../../services/designs/designThumbnails';
import { _getDirectory, _loadCVs, createReviewAsker, deleteCV } from './cvDownloaded';
import { downloadLabel } from '../fileNames';

const log = createLogger('MyResume: ');

/** "Resumes": the downloaded CVs as a vertical carousel of first pages. */
export function MyResume() {
  // Null means not read yet and shows the loading screen; an empty array means read and nothing
  // found, which shows the picture instead.
  const [list, setList] = useState<string[] | null>(null);
  // The user id is read once per mount, so a change of user is not picked up until the page is
  // mounted again.
  const folder = useMemo(() => _getDirectory(sharedPrefs.readIDSync()), []);
  // The asker remembers in its closure that it has asked, so one instance must last as long as the
  // page. A new one on each render would forget that, and as a dependency of the effect it would
  // also make the folder be read after every render.
  const askReview = useMemo(() => createReviewAsker(previewPorts().reviewPrompt), []);

  // No folder watch in a browser: the list is read when the page opens and after each of its deletes.
  const [version, setVersion] = useState(0);
  // Its promise resolves once the version is raised, not when the new list has arrived.
  const reload = useCallback(async () => setVersion((v) => v + 1), []);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or before the next run,
    // so a slow older listing cannot overwrite a newer one.
    let live = true;
    _loadCVs(previewPorts().files, folder)
      .catch((error: unknown) => {
        // A failed listing is logged and treated as empty; without this the page would stay on the
        // loading screen.
        log(String(error));
        return [];
      })
      .then((files) => {
        if (!live) return;
        setList(files);
        // Reached after every reload that finds files, but the asker lets only its first call
        // through.
        if (files.length > 0) void askReview();
      });
    return () => {
      live = false;
    };
  }, [folder, askReview, version]);

  return (
    <AThemedWidget
      builder={() => (
        <>
          <TopBarFrame
            back
            title={
              <IonTitle role="heading" aria-level={1} style={{ color: '#fff' }} data-testid="page-title">
                Resumes
              </IonTitle>
            }
          />
          <IonContent>
            {list === null ? (
              <LoadingScreen />
            ) : list.length === 0 ? (
              <div style={{ padding: 50 }} data-testid="no-resumes">
                <AssetPicture
                  picture={pictures.noResumes}
                  alt="No downloaded CVs yet"
                  style={{ width: '100%' }}
                />
              </div>
            ) : (
              <ResumeCarousel files={list} onDeleted={reload} />
            )}
          </IonContent>
          <MybottomNav selectedIndex={-1} />
          <CenterDockedFab>{AppFABs.previewFAV}</CenterDockedFab>
        </>
      )}
    />
  );
}

function ResumeCarousel({ files, onDeleted }: { files: string[]; onDeleted: () => Promise<void> }) {
  // The carousel needs a container of fixed height, as it scrolls vertically. Each slide takes 75%
  // of that height, which leaves part of the next one visible as a hint to scroll.
  const [emblaRef] = useEmblaCarousel({ axis: 'y', align: 'start', containScroll: 'trimSnaps' });
  return (
    <div
      ref={emblaRef}
      style={{ overflow: 'hidden', height: '100%', padding: '0 30px', boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="resume-list">
        {files.map((path) => (
          <div
            key={path}
            style={{ flex: '0 0 75%', minHeight: 0, padding: '10px 0', boxSizing: 'border-box' }}
          >
            <ResumeCard path={path} onDeleted={onDeleted} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The open button is a transparent layer over the picture, not a wrapper around it, because a
 * button may not contain another button. The delete button comes later in the markup and so lies
 * above that layer and receives its own taps.
 */
function ResumeCard({ path, onDeleted }: { path: string; onDeleted: () => Promise<void> }) {
  const navigator = useAppNavigator();
  const remove = async () => {
    try {
      await deleteCV(previewPorts().files, path);
    } catch (error) {
      log(String(error));
      void showTextSnack('The CV could not be deleted.').catch(() => undefined);
    }
    // Runs after a failed delete as well, so the list is read again from the store in either case.
    await onDeleted();
  };
  return (
    <div
      style={{ position: 'relative', aspectRatio: THUMBNAIL_RATIO, maxHeight: '100%', margin: '0 auto' }}
      data-resume={path}
    >
      <div
        style={{
          ...FILL,
          background: '#fff',
          boxShadow: '0 3px 5px 1px rgba(0,0,0,0.3)',
          overflow: 'hidden',
        }}
      >
        <CVShow path={path} files={previewPorts().files} enabled={false} firstPageOnly />
      </div>
      <button
        type="button"
        aria-label={`Open CV: ${downloadLabel(path.split('/').pop() ?? path)}`}
        onClick={() => void navigator.open('FullPdfViewerScreen', { path })}
        style={{
          ...FILL,
          position: 'absolute',
          inset: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      />
      <div style={{ position: 'absolute', top: 3, right: 3 }}>
        <LoadingIconButton
          icon={<IonIcon aria-hidden="true" icon={trashOutline} style={{ color: '#fff' }} />}
          tooltip="Delete"
          onPressed={remove}
          style={{ background: 'rgba(0, 0, 0, 0.55)', borderRadius: '50%' }}
        />
      </div>
    </div>
  );
}

const FILL: CSSProperties = { width: '100%', height: '100%' };
