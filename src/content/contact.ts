/**
 * Holds the developer's contact details and the texts of the contact screen; the contact page
 * address is built from the site address, so both change together.
 */
const site = 'https://www.plimoevents.example';

export const developer = {
  phone: '+216 70 123 456',
  site,
  email: 'contact@plimoevents.example',
  contactPage: `${site}/site/contact.php`,
};

export const contactTexts = {
  developedBy: 'Application développée par',
  logoLabel: 'Logo de Plimo Events',
  phone: 'Tél',
  site: 'Site internet',
  email: 'Email',
  question: "Vous avez une question ? Vous avez besoin de plus d'informations ?",
  contactUs: 'Contactez nous',
  contactUsLabel: 'Contactez nous : ouvre la page de contact du développeur',
};
