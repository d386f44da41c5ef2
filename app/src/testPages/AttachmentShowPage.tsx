/*
 * Turns raw attachment JSON into records and shows them in the read-only list, with the empty view
 * switched on.
 */
import { useState } from 'react';
import { Attachment } from '../pojo/Attachment';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../base/view/attachment/AttachmentView';
import { PageScaffold } from '../base/view/page/PageScaffold';

interface Props {
  /** The record's attachments as the server sends them. */
  items?: Record<string, unknown>[];
  defaultSize?: number;
}

/** A detail page listing a record's attachments. */
export function AttachmentShowPage({ items = [], defaultSize }: Props) {
  // The initializer runs on the first render only, so the records keep their identity across
  // renders, and a later change of `items` does not rebuild them.
  const [list] = useState(() => items.map((json) => Attachment.fromJson(json as never)));
  return (
    <PageScaffold appBar={<BaseAppBar title="附件详情" />}>
      <div style={{ height: 12 }} />
      <AttachmentView items={list} defaultSize={defaultSize} showEmptyView />
    </PageScaffold>
  );
}
