import MaterialIcons from '../icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../palette';
import { PlaitIconButton } from './PlaitIconButton';
import { isWeb, nativeAnimationDriver } from '../../platform/platform_flags';

export const kMinScale = 1.0;
export const kMaxScale = 3.0;
/** A pinch that ends below this scale closes the page. */
export const kCloseBelowScale = 0.3;
/** Scale a double tap zooms to from the fitted picture. */
export const kDoubleTapScale = 2.0;
export const kFadeDurationMs = 200;
const kDoubleTapMs = 300;
const kTapSlop = 10;
const kHeroStartScale = 0.85;
const useNativeDriver = nativeAnimationDriver;

export function clampScale(scale: number): number {
  return Math.min(kMaxScale, Math.max(kMinScale, scale));
}

/** The scale while pinching: above the maximum it stops, below the minimum it follows the fingers. */
export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return startScale;
  return Math.min(kMaxScale, (startScale * distance) / startDistance);
}

/** What a pinch that ends at `scale` leads to: the page closes, or the picture settles. */
export function pinchEnd(scale: number): { close: true } | { close: false; scale: number } {
  if (scale < kCloseBelowScale) return { close: true };
  return { close: false, scale: clampScale(scale) };
}

/** Keeps a picture of `extent` zoomed by `scale` covering its frame along one axis. */
export function clampOffset(offset: number, scale: number, extent: number): number {
  const limit = Math.max(0, ((scale - 1) * extent) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}

/** A double tap zooms a fitted picture in and a zoomed one back out. */
export function doubleTapScale(scale: number): number {
  return scale > kMinScale ? kMinScale : clampScale(kDoubleTapScale);
}

/** Mouse-wheel zoom on the web: a notch of about 100 changes the scale by about a third. */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY / 300));
}

export type PlaitExpandedImageViewProps = {
  /** The picture, sized to fill its frame (for example an image with contain fit). */
  image: ReactNode;
  allowRotation?: boolean;
  /** The picture grows into place as the page fades in. */
  useHeroAnimation?: boolean;
  /** Identity of the picture shared with its thumbnail (the screens pass the picture's URL). */
  tag?: string;
  /** Called once the page has faded out after the close control, a back press or a pinch away. */
  onClose: () => void;
  testID?: string;
};

type WebWheelEvent = { deltaY: number };

/** One finger of a touch event; React Native's touch records carry these and more. */
export type TouchPoint = { pageX: number; pageY: number };
type Touches = readonly TouchPoint[];

function distanceOf([a, b]: Touches): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function angleOf([a, b]: Touches): number {
  return Math.atan2(b.pageY - a.pageY, b.pageX - a.pageX);
}

function midpointOf([a, b]: Touches): TouchPoint {
  return { pageX: (a.pageX + b.pageX) / 2, pageY: (a.pageY + b.pageY) / 2 };
}

type Transform = { scale: number; x: number; y: number; rotation: number };

export type PictureZoomFrame = {
  width: number;
  height: number;
  allowRotation: boolean;
  /** Called when a pinch ends below the closing scale. */
  onPinchAway: () => void;
};

/**
 * Pinch, pan, double-tap and wheel zoom of one picture, driving Animated values. Fingers are
 * followed live; when they lift, the scale settles back within 1 to 3 and the picture within
 * its frame.
 */
export class PictureZoom {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  readonly rotation = new Animated.Value(0);

  private frame: PictureZoomFrame = {
    width: 0,
    height: 0,
    allowRotation: false,
    onPinchAway: () => {},
  };
  private current: Transform = { scale: 1, x: 0, y: 0, rotation: 0 };
  private start: Transform = this.current;
  private fingers = 0;
  private pinched = false;
  private moved = false;
  private startDistance = 0;
  private startAngle = 0;
  private startPoint: TouchPoint = { pageX: 0, pageY: 0 };
  private lastTapAt = 0;

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event: GestureResponderEvent) => this.begin(event.nativeEvent.touches),
    onPanResponderMove: (event: GestureResponderEvent) => this.move(event.nativeEvent.touches),
    onPanResponderRelease: () => this.end(Date.now()),
    onPanResponderTerminate: () => this.end(Date.now()),
  });

  configure(frame: PictureZoomFrame): void {
    this.frame = frame;
  }

  /** The transform as last set (the target while it settles). */
  get transform(): Transform {
    return this.current;
  }

  begin(touches: Touches): void {
    this.pinched = false;
    this.moved = false;
    this.rebase(touches);
  }

  move(touches: Touches): void {
    if (touches.length !== this.fingers) this.rebase(touches);
    const start = this.start;
    if (touches.length >= 2) {
      this.pinched = true;
      this.moved = true;
      const mid = midpointOf(touches);
      this.apply({
        scale: pinchScale(start.scale, this.startDistance, distanceOf(touches)),
        x: start.x + mid.pageX - this.startPoint.pageX,
        y: start.y + mid.pageY - this.startPoint.pageY,
        rotation: this.frame.allowRotation
          ? start.rotation + angleOf(touches) - this.startAngle
          : start.rotation,
      });
    } else if (touches.length === 1) {
      const dx = touches[0].pageX - this.startPoint.pageX;
      const dy = touches[0].pageY - this.startPoint.pageY;
      if (Math.abs(dx) > kTapSlop || Math.abs(dy) > kTapSlop) this.moved = true;
      if (this.current.scale > kMinScale) {
        this.apply({
          ...this.current,
          x: clampOffset(start.x + dx, this.current.scale, this.frame.width),
          y: clampOffset(start.y + dy, this.current.scale, this.frame.height),
        });
      }
    }
  }

  /** The fingers lifted at `now` (ms): close, settle, or count a tap towards a double tap. */
  end(now: number): void {
    if (this.pinched) {
      const outcome = pinchEnd(this.current.scale);
      if (outcome.close) this.frame.onPinchAway();
      else this.settleTo(outcome.scale);
    } else if (!this.moved) {
      if (now - this.lastTapAt < kDoubleTapMs) {
        this.lastTapAt = 0;
        this.settleTo(doubleTapScale(this.current.scale));
      } else {
        this.lastTapAt = now;
      }
    }
  }

  wheel(deltaY: number): void {
    this.settleTo(wheelScale(this.current.scale, deltaY));
  }

  /** A new baseline whenever the number of fingers changes, so the picture never jumps. */
  private rebase(touches: Touches): void {
    this.fingers = touches.length;
    this.start = this.current;
    if (touches.length >= 2) {
      this.startDistance = distanceOf(touches);
      this.startAngle = angleOf(touches);
      this.startPoint = midpointOf(touches);
    } else if (touches.length === 1) {
      this.startPoint = touches[0];
    }
  }

  private apply(next: Transform): void {
    this.current = next;
    this.scale.setValue(next.scale);
    this.translateX.setValue(next.x);
    this.translateY.setValue(next.y);
    this.rotation.setValue(next.rotation);
  }

  private settleTo(scale: number): void {
    const next = {
      scale,
      x: clampOffset(this.current.x, scale, this.frame.width),
      y: clampOffset(this.current.y, scale, this.frame.height),
      rotation: this.current.rotation,
    };
    this.current = next;
    const spring = (value: Animated.Value, toValue: number) =>
      Animated.spring(value, { toValue, useNativeDriver, bounciness: 0 });
    Animated.parallel([
      spring(this.scale, next.scale),
      spring(this.translateX, next.x),
      spring(this.translateY, next.y),
    ]).start();
  }
}

function fade(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration: kFadeDurationMs,
    easing: Easing.linear,
    useNativeDriver,
  });
}

/**
 * The full-screen zoomable picture page. Render it while the page is open; it fades in over
 * 200 ms, and fades out before calling `onClose`:
 *
 *   {expandedUrl !== null ? (
 *     <PlaitExpandedImageView
 *       image={<Image source={{ uri: expandedUrl }} style={{ flex: 1 }} contentFit="contain" />}
 *       tag={expandedUrl}
 *       onClose={() => setExpandedUrl(null)}
 *     />
 *   ) : null}
 */
export function PlaitExpandedImageView({
  image,
  allowRotation = false,
  useHeroAnimation = true,
  tag,
  onClose,
  testID = 'expandedImageView',
}: PlaitExpandedImageViewProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [zoom] = useState(() => new PictureZoom());
  const [opacity] = useState(() => new Animated.Value(0));
  const [entry] = useState(() => new Animated.Value(useHeroAnimation ? kHeroStartScale : 1));
  const [pictureScale] = useState(() => Animated.multiply(zoom.scale, entry));
  const [rotate] = useState(() =>
    zoom.rotation.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '1rad'] }),
  );
  const closing = useRef(false);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    fade(opacity, 0).start(() => onClose());
  }, [onClose, opacity]);

  useEffect(() => {
    zoom.configure({ width, height, allowRotation, onPinchAway: close });
  }, [allowRotation, close, height, width, zoom]);

  useEffect(() => {
    Animated.parallel([fade(opacity, 1), fade(entry, 1)]).start();
  }, [entry, opacity]);

  const webProps = isWeb
    ? {
        onWheel: (event: WebWheelEvent) => zoom.wheel(event.deltaY),
      }
    : {};

  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
      <Animated.View testID={testID} style={[styles.page, { opacity }]}>
        <View
          testID={`${testID}.picture`}
          nativeID={tag}
          style={[styles.picture, { width, height }]}
          {...zoom.responder.panHandlers}
          {...webProps}
        >
          <Animated.View
            style={{
              width,
              height,
              transform: [
                { translateX: zoom.translateX },
                { translateY: zoom.translateY },
                { scale: pictureScale },
                { rotate },
              ],
            }}
          >
            {image}
          </Animated.View>
        </View>
        <View
          pointerEvents="box-none"
          style={[styles.closeSlot, { top: insets.top + 8, left: insets.left }]}
        >
          <PlaitIconButton
            testID={`${testID}.close`}
            icon={<MaterialIcons name="close" size={32} color={palette.white} />}
            buttonSize={48}
            borderRadius={24}
            onPressed={close}
          />
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0 },
  closeSlot: { position: 'absolute' },
});
