/** What a pick list shows when a search leaves no row. */
export function EmptySearchView() {
  return (
    <div className="dialog-empty">
      <img src="imgs/empty_view_search.png" alt="" />
      <div>暂无搜索结果</div>
    </div>
  );
}
