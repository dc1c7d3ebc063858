/*
 * Draws a paged list with pull-to-refresh and load-more over the endpoint named in the props.
 * BaseView creates a DevRowsProvider from those props and its init loads the first page;
 * RefreshView's callbacks hand back the provider's promises, and the builder reads rows and view
 * state from the provider again. Rows share one fixed height, so the list can work out positions
 * without measuring.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseStateWidget } from '../view/common/base-state-widget';
import { BaseStylePage } from '../view/common/base-style-page';
import { BaseView } from '../view/common/base-view';
import { AppText } from '../view/common/app-text';
import { RefreshList } from '../view/common/refresh/refresh-list';
import { RefreshView } from '../view/common/refresh/refresh-view';
import { Colors } from '../theme/colors';
import { sp, w } from '../util/screen-util';
import { DevDemoTitle } from './dev-demo-title';
import { DevRowsProvider, type DevRow } from './dev-rows-provider';

export const DEV_ROWS_ENDPOINT = '/api/__dev/rows';
/**
 * Used by both the row style and layoutOf. If the two differed, the list would place its rows at
 * the wrong offsets.
 */
const ROW_HEIGHT = w(64);

/**
 * memo skips the redraw when the row object is the same one as before, so rows already shown cost
 * nothing when the page redraws around them.
 */
const Row = memo(function Row({ row }: { row: DevRow }) {
  return (
    <View style={styles.row} testID={`dev-row-${row.index}`}>
      <AppText style={styles.rowTitle} numberOfLines={1}>
        {row.title}
      </AppText>
      <AppText style={styles.rowIndex}>{`#${row.index}`}</AppText>
    </View>
  );
});

const keyOf = (row: DevRow) => row.id;
/**
 * The row at index 3 starts at 3 * ROW_HEIGHT. This holds because nothing stands between rows: the
 * bottom border is drawn inside the row's height. A separator or list header would have to be
 * added to the offset.
 */
const layoutOf = (_: ArrayLike<DevRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** A pull-to-refresh and load-more list over a paged endpoint (test builds only). */
export function DevRefreshListPage({ endpoint, pageSize, total }: { endpoint: string; pageSize: number; total?: number }) {
  // The empty dependency list keeps one function for the component's life, so redrawing does not
  // hand the list a new renderItem.
  const renderRow = useCallback(({ item }: { item: DevRow }) => <Row row={item} />, []);
  return (
    <BaseStylePage>
      <BaseView
        create={() => new DevRowsProvider(endpoint, pageSize, total)}
        onReady={(provider) => provider.init()}
        builder={(provider) => (
          <View style={[StyleSheet.absoluteFill, styles.page]} testID="dev-refresh-list-page">
            <DevDemoTitle title={`刷新列表 · ${provider.rows.length} 行`} />
            <RefreshView
              controller={provider.refreshController}
              onRefresh={() => provider.refresh()}
              onLoad={() => provider.loadMore()}
            >
              <BaseStateWidget
                state={provider.viewState}
                content={
                  <RefreshList
                    data={provider.rows}
                    renderItem={renderRow}
                    keyExtractor={keyOf}
                    getItemLayout={layoutOf}
                    testID="dev-rows"
                  />
                }
              />
            </RefreshView>
          </View>
        )}
      />
    </BaseStylePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBg },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  rowTitle: { flex: 1, fontSize: sp(15), color: Colors.text },
  rowIndex: { fontSize: sp(12), color: Colors.textGrey },
});
