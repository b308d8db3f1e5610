import SparkMD5 from 'spark-md5';

/** The message formatter of the current locale, as the storage is given it. */
export type Translator = (message: { id: string; default: string; description?: string }) => string;

/** One asset of the default project, by type name and format name. */
export interface DefaultProjectAsset {
  id: string;
  assetType: 'Project' | 'ImageVector' | 'ImageBitmap' | 'Sound';
  dataFormat: 'json' | 'svg' | 'png' | 'wav';
  data: Uint8Array;
}

export type DefaultProjectBuilder = (translator: Translator | undefined) => DefaultProjectAsset[];

const encoder = new TextEncoder();

const BACKDROP_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">' +
  '<rect width="480" height="360" fill="#FFFFFF"/></svg>';

const translate = (translator: Translator | undefined, id: string, fallback: string) =>
  translator ? translator({ id, default: fallback }) : fallback;

/** A blank project "0": a stage with one white backdrop, its names in the editor's locale. */
export const buildBlankDefaultProject: DefaultProjectBuilder = (translator) => {
  const backdropData = encoder.encode(BACKDROP_SVG);
  const backdropId = SparkMD5.ArrayBuffer.hash(backdropData.buffer as ArrayBuffer);
  const stage = {
    isStage: true,
    name: 'Stage',
    variables: {},
    lists: {},
    broadcasts: {},
    blocks: {},
    comments: {},
    currentCostume: 0,
    costumes: [
      {
        assetId: backdropId,
        name: translate(translator, 'gui.defaultProject.backdrop', 'backdrop1'),
        bitmapResolution: 1,
        md5ext: `${backdropId}.svg`,
        dataFormat: 'svg',
        rotationCenterX: 240,
        rotationCenterY: 180,
      },
    ],
    sounds: [],
    volume: 100,
    layerOrder: 0,
    tempo: 60,
    videoTransparency: 50,
    videoState: 'on',
    textToSpeechLanguage: null,
  };
  const project = { targets: [stage], monitors: [], extensions: [], meta: { semver: '3.0.0', vm: 'kodavix', agent: '' } };
  return [
    { id: '0', assetType: 'Project', dataFormat: 'json', data: encoder.encode(JSON.stringify(project)) },
    { id: backdropId, assetType: 'ImageVector', dataFormat: 'svg', data: backdropData },
  ];
};
