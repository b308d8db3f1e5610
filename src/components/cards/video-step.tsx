import { Component } from 'react';
import styles from './card.module.css';

/** The hosted player of one video, as the player library hands it out. */
interface HostedPlayer {
  replaceWith: (videoId: string) => void;
  pause: () => void;
}

/** The player library's global, present once its script has run. */
declare global {
  interface Window {
    Wistia?: { api?: (videoId: string) => HostedPlayer | null | undefined };
  }
}

const MEDIA_SCRIPT_ID = 'wistia-video-content';
const PLAYER_SCRIPT_ID = 'wistia-video-api';

/** The video service's addresses on its script host: a video's description, and the player library. */
const hostedVideoScripts = (scriptHost: string, videoId: string) => ({
  media: `${scriptHost}/embed/medias/${videoId}.jsonp`,
  player: `${scriptHost}/assets/external/E-v1.js`,
});

function appendScript(id: string, src: string) {
  const script = document.createElement('script');
  script.id = id;
  script.src = src;
  script.async = true;
  document.body.appendChild(script);
}

export interface VideoStepProps {
  /** The hosted video id. */
  video: string;
  expanded: boolean;
  /** Where the video service serves its scripts from. */
  scriptHost: string;
}

/** A hosted video that plays in its embed box; a shrunk card pauses it. */
export class VideoStep extends Component<VideoStepProps> {
  override componentDidMount(): void {
    const scripts = hostedVideoScripts(this.props.scriptHost, this.props.video);
    appendScript(MEDIA_SCRIPT_ID, scripts.media);
    appendScript(PLAYER_SCRIPT_ID, scripts.player);
  }

  override componentDidUpdate(prev: VideoStepProps): void {
    // Until the player library has loaded there is no player to steer; it picks the embed box up itself.
    const api = window.Wistia?.api;
    if (!api) return;
    const player = api(prev.video);
    if (!player) return;
    if (prev.video !== this.props.video) player.replaceWith(this.props.video);
    if (!this.props.expanded) player.pause();
  }

  override componentWillUnmount(): void {
    document.getElementById(MEDIA_SCRIPT_ID)?.remove();
    document.getElementById(PLAYER_SCRIPT_ID)?.remove();
  }

  override render() {
    return (
      <div className={styles['step-video']}>
        <div id="video-div" className={`wistia_embed wistia_async_${this.props.video}`} style={{ width: '466px', height: '257px' }}>
          &nbsp;
        </div>
      </div>
    );
  }
}
