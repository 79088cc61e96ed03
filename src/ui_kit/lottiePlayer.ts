// The one player the app uses, on its own so that the bundle keeps only it: the light build draws SVG and
// never evaluates expressions.
export { LottieLight } from 'lottie-react';
