/*
 * Draws the two kinds of card in the pager: one for an existing profile and one that starts a new
 * profile. Both only display and report: each tap goes to a callback from the parent, which does
 * the work and passes changed data back in. The one piece of state is whether a profile's photo
 * failed to load. Counters may arrive later than the rest of the card, so it can be drawn before
 * they are known.
 */
import { useState } from 'react';
import { bookmark, createOutline, trashOutline } from 'ionicons/icons';
import type { ProfileCard } from '../../data/flows/profiles/profilePages';
import { photoAddress } from '../../services/cv/assetAddresses';
import { assetUrl, boxDecorationToCss, cssColor } from '../../constants/style';
import * as colorConstants from '../../constants/colorConstants';
import * as constants_UI from '../../constants/constants_UI';
import { pictures } from '../../constants/pictures';
import { AssetPicture } from '../../widgets/AssetPicture';
import { Glyph } from '../../widgets/Glyph';

function Photo({ picture }: { picture: string | null }) {
  const [failed, setFailed] = useState(false);
  // The default picture serves three cases: a null path, an empty one, and a photo that did not
  // load.
  const src = picture && !failed ? photoAddress(picture) : assetUrl(pictures.profileImage.path);
  // If the default picture fails too, `setFailed(true)` repeats the value already held, so the
  // address stays the same and there is no loop of retries.
  return <img src={src} alt="" onError={() => setFailed(true)} className="profile-card-photo" />;
}

/** A counter still being read (a card that came near a moment ago). */
const NOT_YET = '\u2013';

/** One profile: photo, name, counters, and its own actions. */
export function ProfileCardView({
  card,
  current,
  canDelete,
  onRename,
  onDelete,
  onChangeDesign,
  onViewSections,
}: {
  /**
   * `counters` may be undefined, and the card must be drawable without them.
   */
  card: ProfileCard;
  current: boolean;
  /**
   * When false, the delete button is left out altogether, not just disabled.
   */
  canDelete: boolean;
  onRename: () => void;
  onDelete: () => void;
  onChangeDesign: () => void;
  onViewSections: () => void;
}) {
  // `??` falls back to the dash just for a missing counter, so a real count of 0 is shown as 0.
  // `aria-busy` is set until the counters are there; undefined then removes the attribute instead
  // of writing "false". The rename and delete labels include the profile's name, as their icons
  // alone would sound the same on every card.
  return (
    <div
      data-testid="profile-card"
      data-cvid={card.cvid}
      data-current={current ? '1' : '0'}
      className="profile-card"
      // Its direction from its first text, the name: an Arabic or Hebrew profile's card reads from the right.
      dir="auto"
    >
      {current ? (
        <span role="img" aria-label="Current profile" className="profile-card-current">
          <Glyph icon={bookmark} />
        </span>
      ) : null}
      <div className="profile-card-tools">
        <button
          type="button"
          aria-label={`Rename ${card.profileName}`}
          onClick={onRename}
          className="profile-card-tool"
        >
          <Glyph icon={createOutline} />
        </button>
        {canDelete ? (
          <button
            type="button"
            aria-label={`Delete ${card.profileName}`}
            onClick={onDelete}
            className="profile-card-tool"
          >
            <Glyph icon={trashOutline} />
          </button>
        ) : null}
      </div>
      <Photo picture={card.picture} />
      <h2 data-testid="profile-name" className="profile-card-name">
        {card.profileName}
      </h2>
      <div className="profile-card-counters" aria-busy={card.counters ? undefined : true}>
        <div>
          <div className="profile-card-count" data-testid="profile-total">
            {card.counters?.total ?? NOT_YET}
          </div>
          <div>Sections</div>
        </div>
        <div>
          <div className="profile-card-count" data-testid="profile-filled">
            {card.counters?.filled ?? NOT_YET}
          </div>
          <div>Complete</div>
        </div>
      </div>
      <div className="profile-card-actions">
        <button type="button" onClick={onChangeDesign} className="profile-card-action">
          Change Design
        </button>
        <button type="button" onClick={onViewSections} className="profile-card-action">
          View sections
        </button>
      </div>
    </div>
  );
}

/** The last card: a new profile. */
export function AddProfileCard({ onTap }: { onTap: () => void }) {
  // The whole card is one button, so a tap anywhere on it counts. The decoration is spread first,
  // so the border, text colour and shadow set after it win over any it brings.
  return (
    <button
      type="button"
      aria-label="Add Profile"
      data-testid="add-profile-card"
      onClick={onTap}
      style={{
        ...boxDecorationToCss(constants_UI.myProfileContainer()),
        height: '100%',
        width: '100%',
        border: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        color: cssColor(colorConstants.fontColor()),
        boxShadow: '0 2px 10px rgba(0,0,0,0.15)',
      }}
    >
      <AssetPicture picture={pictures.createProfile} style={{ width: '80%' }} />
      <strong style={{ fontSize: 18 }}>Add Profile</strong>
    </button>
  );
}
