import {
  AnimationInfo,
  AnimationTrigger,
  FadeEffect,
  MoveEffect,
  type AnimationEffect,
} from '../../plait/animations';

/** The height of the picture carousel of a product screen. */
export const kCarouselHeight = 300;

/** Rises from `rise` below its place over 600 ms, fading in unless told otherwise. */
export function entrance(rise?: number, fade = true): AnimationInfo {
  return new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => {
      const effects: AnimationEffect[] = fade ? [new FadeEffect({ duration: 600 })] : [];
      if (rise !== undefined)
        effects.push(new MoveEffect({ duration: 600, begin: { x: 0, y: rise } }));
      return effects;
    },
  });
}

/** The entrances of a product screen: the pictures, then its lines one after the other. */
export const buildDetailsAnimations = () => ({
  imageOnPageLoadAnimation: entrance(),
  textOnPageLoadAnimation1: entrance(50),
  rowOnPageLoadAnimation1: entrance(70),
  rowOnPageLoadAnimation2: entrance(50),
  rowOnPageLoadAnimation3: entrance(80),
  textOnPageLoadAnimation2: entrance(90),
});
