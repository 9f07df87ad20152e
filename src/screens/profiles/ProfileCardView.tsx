import { useState, type CSSProperties } from 'react';
import { bookmark, createOutline, trashOutline } from 'ionicons/icons';
import type { ProfileCard } from '../../data/flows/profiles/profilePages';
import { photoAddress } from '../../services/cv/assetAddresses';
import { assetUrl, bareTapTarget, boxDecorationToCss, cssColor } from '../../constants/style';
import * as colorConstants from '../../constants/colorConstants';
import * as constants_UI from '../../constants/constants_UI';
import { pictures } from '../../constants/pictures';
import { AssetPicture } from '../../widgets/AssetPicture';
import { Glyph } from '../../widgets/Glyph';

function Photo({ picture }: { picture: string | null }) {
  const [failed, setFailed] = useState(false);
  const src = picture && !failed ? photoAddress(picture) : assetUrl(pictures.profileImage.path);
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed(true)}
      style={{
        width: 110,
        height: 110,
        borderRadius: '50%',
        objectFit: 'cover',
        background: 'rgba(158,158,158,0.15)',
      }}
    />
  );
}

const iconButton: CSSProperties = {
  ...bareTapTarget,
  fontSize: 22,
  color: 'inherit',
};

const actionButton: CSSProperties = {
  flex: 1,
  minHeight: 44,
  border: 'none',
  borderRadius: 22,
  fontWeight: 700,
  color: '#fff',
  background: cssColor(colorConstants.mainColor()),
};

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
  card: ProfileCard;
  current: boolean;
  canDelete: boolean;
  onRename: () => void;
  onDelete: () => void;
  onChangeDesign: () => void;
  onViewSections: () => void;
}) {
  return (
    <div
      data-testid="profile-card"
      data-cvid={card.cvid}
      data-current={current ? '1' : '0'}
      className="profile-card"
    >
      {current ? (
        <span
          role="img"
          aria-label="Current profile"
          style={{
            position: 'absolute',
            top: -4,
            left: 18,
            fontSize: 48,
            lineHeight: 0,
            color: cssColor(colorConstants.mainColor()),
          }}
        >
          <Glyph icon={bookmark} />
        </span>
      ) : null}
      <div style={{ position: 'absolute', top: 6, right: 8, display: 'flex' }}>
        <button type="button" aria-label={`Rename ${card.profileName}`} onClick={onRename} style={iconButton}>
          <Glyph icon={createOutline} />
        </button>
        {canDelete ? (
          <button
            type="button"
            aria-label={`Delete ${card.profileName}`}
            onClick={onDelete}
            style={iconButton}
          >
            <Glyph icon={trashOutline} />
          </button>
        ) : null}
      </div>
      <Photo picture={card.picture} />
      <h2
        data-testid="profile-name"
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: 20,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {card.profileName}
      </h2>
      <div
        style={{ display: 'flex', gap: 40, textAlign: 'center' }}
        aria-busy={card.counters ? undefined : true}
      >
        <div>
          <div style={{ fontSize: 24, fontWeight: 700 }} data-testid="profile-total">
            {card.counters?.total ?? NOT_YET}
          </div>
          <div>Sections</div>
        </div>
        <div>
          <div style={{ fontSize: 24, fontWeight: 700 }} data-testid="profile-filled">
            {card.counters?.filled ?? NOT_YET}
          </div>
          <div>Complete</div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 10, width: '100%', marginTop: 'auto' }}>
        <button type="button" onClick={onChangeDesign} style={actionButton}>
          Change Design
        </button>
        <button type="button" onClick={onViewSections} style={actionButton}>
          View sections
        </button>
      </div>
    </div>
  );
}

/** The last card: a new profile. */
export function AddProfileCard({ onTap }: { onTap: () => void }) {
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
