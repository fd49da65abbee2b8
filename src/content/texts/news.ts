// Texts of the news page.
export const newsTexts = {
  title: 'News',
};
