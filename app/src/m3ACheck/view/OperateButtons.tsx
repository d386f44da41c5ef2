/** One action of a material's or record's row. */
export interface OperateButton {
  text: string;
  /** Background and text colours of the design. */
  background: string;
  color: string;
  onClick: () => void;
}

// The design's grey on grey (#A0A0A0) could not be read by everyone: the text is darkened to
// a 4.5:1 contrast on the same background.
export const LOOK = { text: '查看', background: '#DCDCDC', color: '#595959' } as const;
export const CONFIG = { text: '配置', background: '#E79457', color: '#FFFFFF' } as const;
export const DELETE = { text: '删除', background: '#E75757', color: '#FFFFFF' } as const;

/** The row of actions under an opened material or record: buttons of equal width. */
export function OperateButtons({ buttons, name }: { buttons: OperateButton[]; name: string }) {
  return (
    <div className="c3a-ops" role="group" aria-label={`${name}的操作`}>
      {buttons.map((b) => (
        <button
          key={b.text}
          type="button"
          className="c3a-ops__btn"
          style={{ background: b.background, color: b.color }}
          onClick={(e) => {
            e.stopPropagation();
            b.onClick();
          }}
        >
          {b.text}
        </button>
      ))}
    </div>
  );
}
