// Browsers smooth scaled images by default, which blurs pixel art: turn it off for
// every image and background picture of the page, once.
export function installPixelArtStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('pixel-art-style')) return;
  const style = document.createElement('style');
  style.id = 'pixel-art-style';
  style.textContent = 'img, [style*="background-image"] { image-rendering: pixelated; }';
  document.head.appendChild(style);
}
