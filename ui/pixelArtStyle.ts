/** Native draws pictures as the platform does; the web needs a style rule (pixelArtStyle.web.ts). */
export function installPixelArtStyle(): void {}
