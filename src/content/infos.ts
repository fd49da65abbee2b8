/*
 * Holds the practical information about the congress as plain data: the venue, the registration
 * fees by category, and the labels around them. Amounts are ready-made display text, so nothing
 * here can be summed or converted without parsing it first.
 */
import type { Venue } from '../services/device';

/**
 * The coordinates are one string, two decimal numbers joined by a comma with no space; keep that
 * form when the venue changes.
 */
export const venue: Venue = {
  label: 'Centre de congrès Les Jasmins, Port-Amilcar',
  coords: '36.4127,10.6152',
};

export interface FeeItem {
  label: string;
  /** A whole number and the currency's abbreviation. */
  amount: string;
}

export interface FeeCategory {
  label: string;
  items: readonly FeeItem[];
}

/**
 * The gala dinner stands outside the categories because it is priced per person, whatever the
 * participant's category. The note is one sentence sequence joined from three pieces, so each
 * piece but the last must keep its trailing space.
 */
export const fees: {
  categories: readonly FeeCategory[];
  gala: FeeItem;
  note: string;
} = {
  categories: [
    {
      label: 'Médecins spécialistes',
      items: [
        { label: 'Membres de la TAZEL à jour de leur cotisation', amount: '350 DT' },
        { label: 'Non membres', amount: '450 DT' },
      ],
    },
    {
      label: 'Médecins résidents et internes',
      items: [{ label: 'Inscription sur justificatif', amount: '200 DT' }],
    },
    {
      label: 'Autres participants',
      items: [
        { label: 'Paramédicaux', amount: '120 DT' },
        { label: 'Accompagnant', amount: '150 DT' },
        { label: 'Inscription à une seule journée', amount: '180 DT' },
      ],
    },
  ],
  gala: { label: 'Dîner de gala (par personne)', amount: '90 DT' },
  note:
    "les frais d'inscription donnent accès aux séances scientifiques et comprennent la sacoche " +
    'du congrès, les pauses-café et les déjeuners. Les masterclasses et les ateliers font ' +
    "l'objet d'une inscription séparée.",
};

export const infosTexts = {
  title: 'Infos pratiques',
  venueHeading: 'Lieu du Congrès',
  address: 'Adresse',
  directions: 'Itinéraire',
  directionsLabel: "Itinéraire vers le lieu du congrès dans l'application de cartes",
  feesHeading: 'TARIFS TAZEL 2023',
  noteLabel: 'N.B',
};
