export const messages: Record<string, () => string> = {
  aboutCorvaIsACrossplatformApp: () =>
    'Corva est une application multiplateforme pour fournir des outils et des informations utiles pour la radio amateur.',
};
