import type { LayerId } from "../../../console/model/stripLayers";
import { nav } from "../../../store/core/appStore";
import { cx } from "../../../ui/stage/absoluteBox";
import { railKeyBox } from "../mixerLayout";

export interface RailLayerPairButtonProps {
  k: number;
  title: string;
  segs: readonly [string, string];
  ids: readonly [LayerId, LayerId];
  /** the layer shown, or none while a view covers it */
  shown: LayerId | null;
  rowH?: number;
}

/** A rail key holding a title over two segment keys, one per layer of the pair. Free of the touch lock. */
export function RailLayerPairButton({ k, title, segs, ids, shown, rowH = 54 }: RailLayerPairButtonProps) {
  const box = railKeyBox(k, rowH);
  const lit = shown !== null && ids.includes(shown);
  return (
    <div className={cx("rail-pair", lit && "lit")} style={{ position: "absolute", left: box.x, top: box.y, width: box.w, height: box.h }}>
      <div className="rail-pair-title">{title}</div>
      <div className="rail-pair-segs">
        {ids.map((id, i) => (
          <button
            key={id}
            type="button"
            className={cx("rail-seg", shown === id && "on")}
            aria-label={`${title} ${segs[i]}`}
            aria-pressed={shown === id}
            onClick={() => nav.layer(id)}
          >
            {segs[i]}
          </button>
        ))}
      </div>
    </div>
  );
}
