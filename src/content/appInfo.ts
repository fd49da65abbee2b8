/*
 * Holds the congress name and the texts for sharing the app, with the store address filled in from
 * the build settings on import.
 */
import { buildConfig } from '../config/buildConfig';

const name = '30ème Congrès annuel International de la TAZEL';

export const AppInfo = {
  name,
  societe: 'TAZEL',
  shareInfos: {
    message: `Télécharger l'application du ${name} , ${buildConfig.storePageUrl}`,
    url: buildConfig.storePageUrl,
    title: name,
  },
  dialogTitle: { dialogTitle: 'Partager TAZEL 2023' },
} as const;
