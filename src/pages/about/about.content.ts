// The about paragraph, supplied by the operator: the screen shows `brand` in bold followed by
// `text`, justified.
export const ABOUT_PARAGRAPH = {
  brand: 'Velmora',
  text:
    'is a complete, low-cost way for businesses to sell online and grow a brand of their own. ' +
    'It brings everything into one place: a shipping aggregator that books your parcels with ' +
    'leading courier partners, an e-commerce website builder offered as a service together with ' +
    'domain registration, and an online and offline supplier of packaging products for small and ' +
    'medium businesses.',
};
