// The only door to the animation player: it and the animation data load on first use, so the kit's other modules
// (and their jsdom tests) never pull the player in.

export interface PlayingAnimation {
  destroy(): void;
}

export interface PlayOptions {
  loop: boolean;
  autoplay: boolean;
}

/** Loads lottie-web's light SVG player (no expression evaluation) and plays the assistant's logo animation. */
export async function playYollaAnimation(
  container: HTMLElement,
  { loop, autoplay }: PlayOptions,
): Promise<PlayingAnimation> {
  const [{ default: lottie }, { default: animationData }] = await Promise.all([
    import('lottie-web/build/player/lottie_light'),
    import('../static/media/yolla-logo-animation.json'),
  ]);
  return lottie.loadAnimation({ container, renderer: 'svg', loop, autoplay, animationData });
}
