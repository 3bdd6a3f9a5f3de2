// Browsers know no face called "AvenirNext-Regular": each token name is declared as a font
// family that takes the real face where the system has it and a plain sans-serif otherwise.
const FACES: Record<string, string[]> = {
  'AvenirNext-Regular': [
    'AvenirNext-Regular',
    'Avenir Next',
    'Helvetica Neue',
    'Arial',
    'Liberation Sans',
    'LiberationSans',
    'DejaVu Sans',
  ],
  'AvenirNext-Medium': [
    'AvenirNext-Medium',
    'Avenir Next Medium',
    'Helvetica Neue Medium',
    'Arial',
    'Liberation Sans',
    'LiberationSans',
    'DejaVu Sans',
  ],
  'AvenirNext-DemiBold': [
    'AvenirNext-DemiBold',
    'Avenir Next Demi Bold',
    'Helvetica Neue Bold',
    'Arial Bold',
    'Liberation Sans Bold',
    'LiberationSans-Bold',
    'DejaVu Sans Bold',
  ],
};

let done = false;

export function ensureFonts(): void {
  if (done || typeof document === 'undefined') return;
  done = true;
  const css = Object.entries(FACES)
    .map(
      ([family, locals]) =>
        `@font-face{font-family:"${family}";src:${locals.map((n) => `local("${n}")`).join(',')};}`,
    )
    .join('\n');
  const style = document.createElement('style');
  style.setAttribute('data-ondri-fonts', '');
  style.textContent = css;
  document.head.appendChild(style);
}
