// Texts of the photo gallery.
export const galleryTexts = {
  title: 'Gallerie photos',
  open: (title: string) => (title ? `Ouvrir la photo ${title}` : 'Ouvrir la photo'),
};
