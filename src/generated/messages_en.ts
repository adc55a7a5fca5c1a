export const messages: Record<string, () => string> = {
  aboutCorvaIsACrossplatformApp: () =>
    'Corva is a cross-platform application to provide useful ham/amateur radio tools and information.',
};
