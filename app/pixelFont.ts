// The pixel font as the phones load it: the package's TrueType file (see pixelFont.web.ts).
export { PressStart2P_400Regular as PIXEL_FONT_FILE, useFonts } from '@expo-google-fonts/press-start-2p';
