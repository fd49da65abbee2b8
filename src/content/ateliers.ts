/**
 * Holds the workshop programme as typed, read-only lists together with the French texts shown
 * around them. Sessions are grouped by how they are paid for, and each group carries one price
 * text that covers all its entries. A time slot exists only where the type asks for one:
 * masterclasses and the workshops at 80 DT have it, the others do not. Slots and prices are plain
 * display text, so nothing here can be sorted or summed without parsing.
 */
export interface Masterclass {
  slot: string;
  title: string;
  topics: readonly string[];
}

/**
 * `speakers` is one text, with several names separated by commas, not a list.
 */
export interface Workshop {
  title: string;
  speakers: string;
}

/**
 * Adds a required slot, so leaving one out of the `paid` group is a type error.
 */
export interface TimedWorkshop extends Workshop {
  slot: string;
}

/**
 * The written type checks every entry and lets `single` hold one workshop where the other groups
 * hold lists. Adding a second workshop at 50 DT would therefore mean changing the type as well as
 * the data.
 */
export const ateliers: {
  title: string;
  masterclass: {
    /**
     * The label and the terms end with a space and the places do not, so the three can follow one
     * another as a single running text.
     */
    label: string;
    terms: string;
    places: string;
    sessions: readonly Masterclass[];
  };
  workshopsHeading: string;
  paid: { price: string; workshops: readonly TimedWorkshop[] };
  single: { price: string; workshop: Workshop };
  free: { price: string; workshops: readonly Workshop[] };
} = {
  title: 'Programme des ateliers',
  masterclass: {
    label: 'Masterclass : ',
    terms: '120 DT par masterclass, pause-café et support de cours compris. ',
    places: '20 places par atelier, inscription préalable obligatoire.',
    sessions: [
      {
        slot: 'Jeudi 23 novembre · 9h00 – 12h30',
        title: 'Masterclass 1 : Échographie clinique au lit du patient',
        topics: [
          'Animée par le Pr Samia Ounaïes et le Dr Mourad Tlili',
          'Réglages de l’appareil et choix des sondes',
          'Coupes de base et repères anatomiques',
          'Recherche d’un épanchement : le protocole pas à pas',
          'Échographie pulmonaire : les signes à connaître',
          'Travaux pratiques sur modèles, par groupes de cinq',
        ],
      },
      {
        slot: 'Vendredi 24 novembre · 14h00 – 17h30',
        title: 'Masterclass 2 : Lecture critique d’article, avec le Dr Leïla Ben Arfa',
        topics: [
          'Poser la question et choisir le bon type d’étude',
          'Les biais les plus fréquents et comment les repérer',
          'Lire un tableau de résultats sans se tromper',
          'Intervalles de confiance et degré de signification',
          'Essais thérapeutiques : critères de jugement et analyse en intention de traiter',
          'Méta-analyses : ce que montre un forest plot',
          'Exercice final : analyse d’un article récent en petits groupes',
        ],
      },
    ],
  },
  workshopsHeading: 'Les Ateliers :',
  paid: {
    price: 'Ateliers à 80 DT :',
    workshops: [
      {
        slot: 'Jeudi 23 novembre · 14h00 – 16h00',
        title: 'Gestes d’urgence en cabinet',
        speakers: 'Dr Walid Haddaoui, Dr Rim Jaziri',
      },
      {
        slot: 'Samedi 25 novembre · 9h00 – 11h00',
        title: 'Sutures et petite chirurgie',
        speakers: 'Dr Farès Ouertani, Dr Yassine Belhaj',
      },
    ],
  },
  single: {
    price: 'Atelier à 50 DT :',
    workshop: { title: 'Rédiger et publier son premier article', speakers: 'Pr Hédi Belkhodja' },
  },
  free: {
    price: 'Ateliers gratuits (sur inscription) :',
    workshops: [
      { title: 'Bien présenter un E-Poster', speakers: 'Dr Myriam Triki' },
      {
        title: 'Outils numériques pour la consultation',
        speakers: 'Dr Karim Soussi, Dr Nadia Chebbi',
      },
      { title: 'Éducation thérapeutique du patient', speakers: 'Dr Inès Karoui-Sellami' },
      {
        title: 'Recherche bibliographique efficace',
        speakers: 'Dr Sonia Baccouche, Dr Nabil Guesmi',
      },
    ],
  },
};
