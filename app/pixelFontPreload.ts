// The phones read the pixel font from the app's own files (see pixelFontPreload.web.ts).
export {};
