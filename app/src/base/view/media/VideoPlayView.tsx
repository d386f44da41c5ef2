import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Attachment } from '../../../pojo/Attachment';
import { CustomIjkStatusWidget } from './CustomIjkStatusWidget';
import { IJKControllerWidget } from './IJKControllerWidget';
import { IjkPlayer } from './IjkPlayer';
import { VideoPlayViewState } from './VideoPlayViewState';
import './media.css';

/** Plays one video attachment: the local copy when it exists, else the server's file. */
export function VideoPlayView({ attachment }: { attachment: Attachment }) {
  const [state] = useState(() => new VideoPlayViewState(attachment));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <IjkPlayer
      controller={state.controller}
      controllerWidgetBuilder={(controller) => (
        // No system volume or brightness in a browser: the level drags stay off.
        <IJKControllerWidget controller={controller} toggleOnDoubleTap seekByDrag={false} levelsByDrag={false} volumeSource="system" />
      )}
      statusWidgetBuilder={(controller) => <CustomIjkStatusWidget controller={controller} source={state.source} />}
    />
  );
}
