import { AssetType, KodavixStorage, RequestMetadata, isValidAssetId, type Asset } from 'kodavix-storage';
import { addressSegment } from '../../lib/address-parts.ts';
import { LegacyBackpackStorage, readAuth } from './backpack-storage.ts';
import { buildBlankDefaultProject, type DefaultProjectBuilder, type Translator } from './default-project.ts';
import { createCloudProvider, type CloudProviderFactory } from './cloud-provider.ts';

/** Members of the storage object the editor is given as `storage`. */
export interface GUIStorage {
  kodavixStorage: KodavixStorage;
  backpackStorage?: GUIBackpackStorage;
  setProjectHost?(host: string): void;
  setProjectToken?(token: string | null): void;
  setProjectMetadata?(projectId: string | null | undefined): void;
  setAssetHost?(host: string): void;
  setTranslatorFunction?(translator: Translator): void;
  setBackpackHost?(host: string): void;
  /** Makes the cloud-variable client of a project; without it, projects never connect. */
  cloudVariables?: { createProvider: CloudProviderFactory };
  saveProject(projectId: string | null, projectJson: string, params?: ProjectSaveParams): Promise<ProjectSaveReply>;
  saveProjectThumbnail?(projectId: string, thumbnail: Blob): Promise<unknown>;
}

export type GUIBackpackStorage = Pick<LegacyBackpackStorage, 'list' | 'save' | 'delete'> & Partial<Pick<LegacyBackpackStorage, 'setSession'>>;

/** The declared shapes of the editor's `storage` input and of its backpack client, by their input names. @public */
export type GUIStoragePropType = GUIStorage;
/** @public */
export type GUIBackpackStoragePropType = GUIBackpackStorage;

/** Query members of a project save, as the saver passes them (title, original id, copy or remix flags). */
export type ProjectSaveParams = Record<string, string | number | boolean | null | undefined>;

export interface ProjectSaveReply {
  id: string | number;
  [member: string]: unknown;
}

export const PROJECT_HOST_NOT_SET = 'Project host not set';

const MUSIC_SOUNDS_PATH = 'static/extension-assets/kodavix3_music/';

function withQuery(address: string, params: ProjectSaveParams | undefined): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== null && value !== undefined) query.set(name, String(value));
  }
  const text = query.toString();
  return text ? `${address}?${text}` : address;
}

/**
 * Stores a project with the project service: a new one (no id, or the default id) is created with
 * POST to the host, an existing one replaced with PUT to its address.
 */
export async function saveProjectToService(
  projectHost: string,
  projectId: string | null,
  projectJson: string,
  params?: ProjectSaveParams,
  fetchFn: typeof fetch = globalThis.fetch.bind(globalThis),
): Promise<ProjectSaveReply> {
  const isCreate = projectId === null || projectId === undefined || projectId === '' || projectId === '0';
  const address = isCreate ? `${projectHost}/` : `${projectHost}/${addressSegment(projectId, 'Project id')}`;
  const response = await fetchFn(withQuery(address, params), {
    method: isCreate ? 'POST' : 'PUT',
    credentials: 'include',
    headers: { 'Content-Type': 'application/json' },
    body: projectJson,
  });
  if (response.status !== 200) throw new Error(String(response.status));
  const reply: unknown = await response.json();
  if (reply === null || typeof reply !== 'object' || !('id' in reply)) throw new Error('The project service answered no project id');
  return reply as ProjectSaveReply;
}

export interface LegacyStorageOptions {
  buildDefaultProject?: DefaultProjectBuilder;
  createCloudProvider?: CloudProviderFactory;
  fetch?: typeof fetch;
}

/** The storage object of the editor: the asset storage, the backpack client and the service addresses. */
export class LegacyStorage implements GUIStorage {
  projectHost: string | undefined;
  projectToken: string | null | undefined;
  assetHost: string | undefined;
  translator: Translator | undefined;
  readonly kodavixStorage: KodavixStorage;
  readonly backpackStorage: LegacyBackpackStorage;
  readonly cloudVariables: { createProvider: CloudProviderFactory };
  private readonly buildDefaultProject: DefaultProjectBuilder;
  private readonly fetchFn: typeof fetch | undefined;

  constructor(options: LegacyStorageOptions = {}) {
    this.buildDefaultProject = options.buildDefaultProject ?? buildBlankDefaultProject;
    this.fetchFn = options.fetch;
    this.kodavixStorage = new KodavixStorage();
    this.backpackStorage = new LegacyBackpackStorage({ readAuth, fetch: options.fetch });
    const factory = options.createCloudProvider ?? createCloudProvider;
    // Cloud variables connect without a token: the provider gets exactly these four values.
    this.cloudVariables = {
      createProvider: (cloudHost, vm, username, projectId) => factory(cloudHost, vm, username, projectId),
    };
    this.cacheDefaultProject();
    this.addOfficialKodavixWebStores();
  }

  setProjectHost(host: string): void {
    this.projectHost = host;
  }

  setProjectToken(token: string | null): void {
    this.projectToken = token;
  }

  setAssetHost(host: string): void {
    this.assetHost = host;
  }

  setProjectMetadata(projectId: string | null | undefined): void {
    const fetchNamespace = this.kodavixStorage.kodavixFetch;
    if (projectId && projectId !== '0') fetchNamespace.setMetadata(RequestMetadata.ProjectId, projectId);
    else fetchNamespace.unsetMetadata(RequestMetadata.ProjectId);
  }

  /** The default project's texts follow the editor's locale, so it is built again with the new translator. */
  setTranslatorFunction(translator: Translator): void {
    this.translator = translator;
    this.cacheDefaultProject();
  }

  setBackpackHost(host: string): void {
    this.backpackStorage.setHostAndRegisterWebStore(host, this.kodavixStorage);
  }

  saveProject(projectId: string | null, projectJson: string, params?: ProjectSaveParams): Promise<ProjectSaveReply> {
    if (!this.projectHost) return Promise.reject(new Error(PROJECT_HOST_NOT_SET));
    return saveProjectToService(this.projectHost, projectId, projectJson, params, this.fetchFn);
  }

  private cacheDefaultProject(): void {
    for (const asset of this.buildDefaultProject(this.translator)) {
      this.kodavixStorage.builtinHelper._store(AssetType[asset.assetType], asset.dataFormat, asset.data, asset.id);
    }
  }

  private addOfficialKodavixWebStores(): void {
    const storage = this.kodavixStorage;
    const media = [AssetType.ImageVector, AssetType.ImageBitmap, AssetType.Sound];
    storage.addWebStore(
      [AssetType.Project],
      (asset) => this.projectLoadAddress(asset),
      () => (this.projectHost ? { url: `${this.projectHost}/`, withCredentials: true } : null),
      (asset) => (this.projectHost && isValidAssetId(asset.assetId) ? { url: `${this.projectHost}/${asset.assetId}`, withCredentials: true } : null),
    );
    storage.addWebStore(
      media,
      (asset) => (this.assetHost ? `${this.assetHost}/internalapi/asset/${this.assetFileName(asset)}/get/` : null),
      (asset) => this.assetSaveRequest(asset),
      (asset) => this.assetSaveRequest(asset),
    );
    storage.addWebStore([AssetType.Sound], (asset) => `${MUSIC_SOUNDS_PATH}${this.assetFileName(asset)}`);
  }

  private projectLoadAddress(asset: Asset): string | null {
    if (!this.projectHost || !isValidAssetId(asset.assetId)) return null;
    const token = this.projectToken ? `?token=${encodeURIComponent(this.projectToken)}` : '';
    return `${this.projectHost}/${asset.assetId}${token}`;
  }

  /** An existing asset is saved with POST as well: the asset service takes no PUT. */
  private assetSaveRequest(asset: Asset) {
    return this.assetHost ? { method: 'post', url: `${this.assetHost}/${this.assetFileName(asset)}`, withCredentials: true } : null;
  }

  private assetFileName(asset: Asset): string {
    return `${encodeURIComponent(asset.assetId)}.${asset.dataFormat}`;
  }
}
