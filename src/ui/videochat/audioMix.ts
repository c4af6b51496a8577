// The chat's sound for a recording: the own microphone and every remote user's audio fed into
// one destination whose stream the recorder takes.
import type { Logger } from "../../platform/loggerTypes.js";

export class AudioMix {
  private context: AudioContext | undefined;
  private destination: MediaStreamAudioDestinationNode | undefined;
  private readonly sources = new Map<string, MediaStreamAudioSourceNode>();

  constructor(
    private readonly logger: Logger,
    private readonly makeContext: () => AudioContext = () => new AudioContext(),
  ) {}

  /** A new destination fed by the given tracks; its stream is the mix. */
  open(tracks: MediaStreamTrack[]): MediaStream {
    this.context ??= this.makeContext();
    this.destination = this.context.createMediaStreamDestination();
    for (const track of tracks) this.add(track);
    return this.destination.stream;
  }

  add(track: MediaStreamTrack): void {
    if (!this.context) {
      this.logger.error("audioContext is not defined");
      return;
    }
    if (!this.destination) {
      this.logger.error("mediaStreamAudioDestinationNode is not defined");
      return;
    }
    const node = this.context.createMediaStreamSource(new MediaStream([track]));
    node.connect(this.destination);
    this.sources.set(track.id, node);
  }

  remove(track: MediaStreamTrack): void {
    if (!this.context || !this.destination) return;
    this.sources.get(track.id)?.disconnect();
    this.sources.delete(track.id);
  }

  async close(): Promise<void> {
    if (!this.context) {
      this.logger.error("audioContext is not defined");
      return;
    }
    for (const node of this.sources.values()) node.disconnect();
    this.sources.clear();
    this.destination?.disconnect();
    this.destination = undefined;
    const context = this.context;
    this.context = undefined;
    await context.close();
  }
}
