import { observer } from 'mobx-react-lite';

import type { ListeningHost } from './ListeningHost';

/** Where the app draws the reader aloud's bar: nothing until "Listen" was first tapped. */
export const ListeningBarSlot = observer(function ListeningBarSlot({
  host,
}: {
  host: ListeningHost;
}) {
  const { PlayerBar, player } = host;
  if (!PlayerBar || !player) return null;
  return <PlayerBar player={player} onHeight={host.setBarHeight} />;
});
