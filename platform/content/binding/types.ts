/** The configuration of a repeater, carried as `PropData` in the "repeater" attribute. */
export interface RepeaterConfig {
  item?: string;
  type?: 'rest' | 'parent' | 'loop' | 'vari' | string;
  count?: number | string;
  name?: string;
  status?: boolean;
}

/** One REST connector of a post (`acf.rest_page_connector[]`). */
export interface RestPageConnector {
  REST_page_connector_item?: {
    REST_page_connector_item_name?: string;
    REST_page_connector_item_source_attr?: string;
    REST_page_connector_item_url?: string;
  };
}

/** One entry of a post's tracking list (`acf.track_event_list[]`). */
export interface TrackEventEntry {
  track_event_item?: { key?: string; value?: string }[] | null;
}

export interface TrackEvent {
  key: string;
  value: string;
}

/** A page dataset as readers get it: sets by name. */
export type DatasetView = Record<string, any>;

/** Loop name to count. */
export type LoopCounts = Record<string, number>;
