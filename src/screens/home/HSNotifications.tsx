// The promotions block: a carousel of banners that turns by itself every 4 seconds (held while touched, hovered or focused, with a pause control, never under reduced motion); a tap opens the
// promotion's page. Promotions applied for on this device are left out of the holder's list.
import { useRef, useState } from 'react';
import { useRx } from '../../kit/useRx';
import { promotionsHolder } from '../../providers/homeFeedHolders';
import { useAppNavigator } from '../../appNavigator';
import { HomePicture } from './HomePicture';
import { useAutoAdvance } from './useAutoAdvance';
import { CarouselPause } from './CarouselPause';
import { useOnline } from './useOnline';

function HSNotifications() {
  const [holder] = useState(promotionsHolder);
  const online = useOnline();
  const list = useRx(holder.storedData);
  const initializing = useRx(holder.initializing);
  const navigator = useAppNavigator();
  const strip = useRef<HTMLDivElement>(null);
  const advance = useAutoAdvance(strip, 4_000, list?.length ?? 0);
  if (!online || initializing || !list || list.length === 0) return null;
  return (
    <section
      className="home-fade-in home-carousel-frame"
      aria-label="Promotions"
      data-testid="home-promotions"
    >
      <div className="home-carousel home-carousel--reverse" ref={strip}>
        {list.map((item, i) => (
          <button
            key={item.notificationID}
            type="button"
            className="home-banner"
            data-promotion-id={item.notificationID}
            aria-label="Promotion"
            onClick={() => void navigator.open('Promotion', { item })}
          >
            <HomePicture src={item.displayImage} order={i} />
          </button>
        ))}
      </div>
      <CarouselPause advance={advance} what="promotions" />
    </section>
  );
}

/** The blocks under the names the home page places them by. */
export { HSNotifications as _HSNotifications };
