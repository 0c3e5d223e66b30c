import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type GestureResponderEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { asMap, asString } from '../model/api_response';
import { SpokenTexts } from '../locale/app_localization';
import { circularIconBtn } from './buttons';
import { describedPicture } from './reader';
import { pageAt } from './carousel_with_indicator';
import { usePageClose } from '../pages/kit/page_hooks';
import { Palette } from './colors';

/** The page position of a paged view: where it starts and, once shown, the page in view. */
export class PageController {
  private current: number;

  constructor(
    readonly initialPage = 0,
    readonly viewportFraction = 1,
    readonly keepPage = true,
  ) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** The view reports the page it shows, so that a rebuilt view comes back to it. */
  setPage(page: number): void {
    if (this.keepPage) this.current = page;
  }
}

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The zoom of one picture: two fingers scale it (1 to 4), one finger pans it while zoomed, a
 * double tap zooms in and a second one back out. It lives as long as its page.
 */
class PhotoZoom {
  readonly scale = new Animated.Value(1);
  readonly shift = new Animated.ValueXY({ x: 0, y: 0 });
  private zoom = 1;
  private x = 0;
  private y = 0;
  private start = { zoom: 1, distance: 0, x: 0, y: 0 };
  private lastTap = 0;
  private bounds = { width: 0, height: 0 };
  private onZoomed: (zoomed: boolean) => void = () => undefined;

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2 || this.zoom > 1,
    onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2 || this.zoom > 1,
    onPanResponderGrant: (event) => {
      this.start = { zoom: this.zoom, distance: distance(event), x: this.x, y: this.y };
    },
    onPanResponderMove: (event, move) => {
      if (event.nativeEvent.touches.length === 2) {
        const now = distance(event);
        if (this.start.distance === 0) this.start = { ...this.start, zoom: this.zoom, distance: now };
        else if (now > 0) this.zoom = Math.min(MAX_SCALE, Math.max(1, (this.start.zoom * now) / this.start.distance));
      } else if (this.zoom > 1) {
        const limitX = ((this.zoom - 1) * this.bounds.width) / 2;
        const limitY = ((this.zoom - 1) * this.bounds.height) / 2;
        this.x = Math.min(limitX, Math.max(-limitX, this.start.x + move.dx));
        this.y = Math.min(limitY, Math.max(-limitY, this.start.y + move.dy));
      }
      this.apply();
    },
    onPanResponderRelease: () => {
      if (this.zoom <= 1) this.set(1);
    },
  });

  configure(width: number, height: number, onZoomed: (zoomed: boolean) => void): void {
    this.bounds = { width, height };
    this.onZoomed = onZoomed;
  }

  /** Called when the last finger lifts. */
  touchEnded(): void {
    const now = Date.now();
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      this.lastTap = 0;
      this.set(this.zoom > 1 ? 1 : DOUBLE_TAP_SCALE);
    } else {
      this.lastTap = now;
    }
  }

  private set(zoom: number): void {
    this.zoom = zoom;
    if (zoom === 1) {
      this.x = 0;
      this.y = 0;
    }
    this.apply();
  }

  private apply(): void {
    this.scale.setValue(this.zoom);
    this.shift.setValue({ x: this.x, y: this.y });
    this.onZoomed(this.zoom > 1);
  }
}

function ZoomablePhoto({
  uri,
  description,
  width,
  height,
  onZoomed,
}: {
  uri: string;
  description: string;
  width: number;
  height: number;
  onZoomed: (zoomed: boolean) => void;
}) {
  const [zoom] = useState(() => new PhotoZoom());
  useEffect(() => zoom.configure(width, height, onZoomed), [zoom, width, height, onZoomed]);
  return (
    <View
      style={{ width, height, overflow: 'hidden' }}
      onTouchEnd={(event) => {
        if (event.nativeEvent.touches.length === 0) zoom.touchEnded();
      }}
      {...zoom.responder.panHandlers}
    >
      <Animated.View
        style={{
          width,
          height,
          transform: [{ translateX: zoom.shift.x }, { translateY: zoom.shift.y }, { scale: zoom.scale }],
        }}
      >
        {uri ? (
          <Image
            source={{ uri, scale: 1 }}
            style={{ width, height }}
            resizeMode="contain"
            {...describedPicture(description)}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

export interface PhotoViewContainerProps {
  /** One map per picture; its "image" entry is the picture's web address. */
  galleryItems?: readonly unknown[];
  initIndex?: number;
  pageController?: PageController;
}

/** The picture addresses of the gallery items; an item without one gives an empty page. */
export function galleryPictures(items: readonly unknown[] | null | undefined): string[] {
  return (items ?? []).map((item) => asString(asMap(item)?.image));
}

/** What the reader says of each picture: the item's own name when it has one, else its place in the list. */
export function galleryDescriptions(items: readonly unknown[] | null | undefined, photo: string): string[] {
  return (items ?? []).map((item, index) => {
    const name = asString(asMap(item)?.name).trim();
    return name !== '' ? name : `${photo} ${index + 1}`;
  });
}

/**
 * The full-screen photo viewer on black: one web picture per page, swiped through in list order
 * and zoomed into, with a round back button that closes the page. It takes its values from its
 * props or, when opened as a page, from the route's params.
 */
export function PhotoViewContainer(props: PhotoViewContainerProps & { route?: { params?: PhotoViewContainerProps } }) {
  const values = { ...props.route?.params, ...props };
  const pictures = galleryPictures(values.galleryItems);
  const spoken = SpokenTexts.of();
  const descriptions = galleryDescriptions(values.galleryItems, spoken.photo);
  const [controller] = useState(() => values.pageController ?? new PageController(values.initIndex ?? 0));
  const { close } = usePageClose();
  const scroll = useRef<ScrollView>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    // Shows the page the controller holds, also when the layout changes.
    requestAnimationFrame(() => scroll.current?.scrollTo({ x: controller.page * width, animated: false }));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.setPage(pageAt(event.nativeEvent.contentOffset.x, size.width, pictures.length));
  };

  return (
    <View testID="photo-view" style={styles.page} onLayout={onLayout}>
      {size.width > 0 ? (
        <ScrollView
          ref={scroll}
          testID="photo-view-pages"
          horizontal
          pagingEnabled
          bounces
          overScrollMode="always"
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: controller.page * size.width, y: 0 }}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.page}
        >
          {pictures.map((uri, index) => (
            <ZoomablePhoto
              key={index}
              uri={uri}
              description={descriptions[index]}
              width={size.width}
              height={size.height}
              onZoomed={setZoomed}
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.back}>
        {circularIconBtn(() => close(), { testID: 'photo-view-back', label: spoken.back })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.black },
  back: { position: 'absolute', left: 10, top: 40 },
});
