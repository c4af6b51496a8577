// The banners of the maker's home page below the top page's tiles: one at a time, fading to the
// next every three seconds.
import { Carousel } from "antd";
import type { BannerItem } from "./homePage.js";
import { RemoteLink } from "./RemoteLink.js";

export const BANNER_INTERVAL_MS = 3_000;
/**
 * Has to stay well below the interval, or a banner would hardly stand still between two fades.
 */
export const BANNER_FADE_MS = 500;

export function BannerCarousel({ banners }: { banners: readonly BannerItem[] }) {
  // Without banners the box is left out too, since its fixed aspect ratio would leave a blank area
  // below the tiles.
  if (banners.length === 0) return null;
  // The box keeps its shape before the images load: 382px wide gives 200px high. Keys join address
  // and index because two banners may share an address.
  return (
    <div className="top-banners" style={{ aspectRatio: "1.91 / 1", width: "100%", overflow: "hidden" }}>
      <Carousel
        autoplay
        autoplaySpeed={BANNER_INTERVAL_MS}
        speed={BANNER_FADE_MS}
        effect="fade"
        infinite
        draggable
        dots={false}
        arrows={false}
      >
        {banners.map((banner, index) => (
          <div key={banner.url + String(index)}>
            <RemoteLink href={banner.url} className="top-banner" style={{ display: "block" }}>
              <img
                src={banner.image}
                alt="banner"
                referrerPolicy="no-referrer"
                style={{ width: "100%", aspectRatio: "1.91 / 1", objectFit: "cover", display: "block" }}
              />
            </RemoteLink>
          </div>
        ))}
      </Carousel>
    </div>
  );
}
