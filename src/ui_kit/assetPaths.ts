/** Where the app's asset files are served from. */
const base = (): string => import.meta.env.BASE_URL ?? '/';

/** "assets/icons/<name>.svg" */
export function svgAssetPath(name: string): string {
  return `${base()}assets/icons/${name}.svg`;
}

/** "assets/images/<name>.png" */
export function imageAssetPath(name: string): string {
  return `${base()}assets/images/${name}.png`;
}

/** "assets/lottie_files/<name>.json" */
export function lottieJsonAssetPath(name: string): string {
  return `${base()}assets/lottie_files/${name}.json`;
}

/** "assets/lottie_files/<name>.lottie" (a dotLottie archive) */
export function dotLottieAssetPath(name: string): string {
  return `${base()}assets/lottie_files/${name}.lottie`;
}
