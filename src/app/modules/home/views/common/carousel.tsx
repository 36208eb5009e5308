import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  CarouselTimer,
  systemClock,
  type CarouselClock,
} from '@app/modules/home/common/carousel_timer';

export interface CarouselDots {
  readonly activeColor: string;
  readonly color: string;
  /** Pixels. */
  readonly size: number;
  readonly spacing: number;
  readonly inset: number;
}

export interface CarouselProps {
  readonly pageCount: number;
  readonly renderPage: (index: number) => ReactNode;
  /** Pixels. */
  readonly width: number;
  readonly height: number;
  readonly vertical?: boolean;
  /** Milliseconds between turns, and the length of one turn. */
  readonly interval: number;
  readonly transition: number;
  readonly onPageChange?: (index: number) => void;
  readonly dots?: CarouselDots;
  readonly clock?: CarouselClock;
  readonly testID?: string;
}

/**
 * Pages in a paged scroll view that turn by themselves, only with two or more pages. A copy of
 * the first page after the last makes the turn from the last page look like any other; the view
 * then jumps back to the real first page. A turn scrolls the view frame by frame, so nothing
 * above the carousel draws again; only the dots follow the page.
 */
export const Carousel = memo(function Carousel({
  pageCount,
  renderPage,
  width,
  height,
  vertical = false,
  interval,
  transition,
  onPageChange,
  dots,
  clock = systemClock,
  testID,
}: CarouselProps) {
  const scroll = useRef<ScrollView>(null);
  // The page shown, for the page count it was shown with: a new count starts at page 0.
  const [shown, setShown] = useState({ count: pageCount, index: 0 });
  const page = shown.count === pageCount ? shown.index : 0;
  const position = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;
  const step = vertical ? height : width;
  const looping = pageCount >= 2;
  const changed = useRef(onPageChange);
  useEffect(() => {
    changed.current = onPageChange;
  });

  const scrollTo = (value: number) =>
    scroll.current?.scrollTo(
      vertical ? { y: value, animated: false } : { x: value, animated: false },
    );

  const show = (index: number) => {
    position.current = index;
    setShown({ count: pageCount, index });
    changed.current?.(index);
  };

  const timerRef = useRef<CarouselTimer | null>(null);
  useEffect(() => {
    const id = offset.addListener(({ value }) => scrollTo(value));
    const timer = new CarouselTimer(clock, interval, pageCount, () => {
      const next = position.current + 1;
      Animated.timing(offset, {
        toValue: next * step,
        duration: transition,
        easing: Easing.ease,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        const real = next % pageCount;
        if (real !== next) {
          offset.setValue(real * step);
          scrollTo(real * step);
        }
        show(real);
        timer.turned();
      });
    });
    timerRef.current = timer;
    position.current = 0;
    offset.setValue(0);
    scrollTo(0);
    timer.start();
    return () => {
      timer.stop();
      offset.stopAnimation();
      offset.removeListener(id);
    };
    // A new page count or size starts over; the page renderer may change on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageCount, step, interval, transition, clock]);

  const dragEnded = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = vertical ? event.nativeEvent.contentOffset.y : event.nativeEvent.contentOffset.x;
    const index = step > 0 ? Math.round(at / step) % Math.max(pageCount, 1) : 0;
    offset.setValue(index * step);
    if (index !== position.current) show(index);
    if (at !== index * step) scrollTo(index * step);
    timerRef.current?.dragEnded();
  };

  if (pageCount === 0) return <View style={{ width, height }} testID={testID} />;
  const indexes = Array.from({ length: looping ? pageCount + 1 : pageCount }, (_, i) => i);
  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal={!vertical}
        pagingEnabled
        scrollEnabled={looping}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        onScrollBeginDrag={() => {
          offset.stopAnimation();
          timerRef.current?.dragStarted();
        }}
        onMomentumScrollEnd={dragEnded}
        onScrollEndDrag={(event) => {
          // Phones follow with momentum; a drag without it ends here.
          if (
            event.nativeEvent.velocity &&
            (event.nativeEvent.velocity.x || event.nativeEvent.velocity.y)
          )
            return;
          dragEnded(event);
        }}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {indexes.map((i) => (
          <View key={i} style={{ width, height }}>
            {renderPage(i % pageCount)}
          </View>
        ))}
      </ScrollView>
      {dots && looping ? <Dots dots={dots} count={pageCount} active={page} /> : null}
    </View>
  );
});

function Dots({ dots, count, active }: { dots: CarouselDots; count: number; active: number }) {
  return (
    <View style={[styles.dots, { bottom: dots.inset }]} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === active ? `carousel-dot-active-${i}` : undefined}
          style={{
            width: dots.size,
            height: dots.size,
            borderRadius: dots.size / 2,
            marginHorizontal: dots.spacing / 2,
            backgroundColor: i === active ? dots.activeColor : dots.color,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
