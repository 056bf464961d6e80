/** One feedback of the star map: who sent how many stars to whom, and when. */
export interface StarmapRow {
  fromUserId: string;
  fromUserName: string;
  /** The sender's picture address; empty without one. */
  fromUserAvatar: string;
  fromUserIsActive: boolean;
  toUserId: string;
  toUserName: string;
  toUserAvatar: string;
  toUserIsActive: boolean;
  /** The feedback's time as the backend sends it. */
  date: string;
  /** Stars sent with the feedback, 1 to 5. */
  amount: number;
}

/** The rows of a map, newest first, with their number. */
export interface StarmapRows {
  total: number;
  items: StarmapRow[];
}

/** A range of the map: its two ends as texts. */
export interface StarmapRange {
  from: string;
  to: string;
}
