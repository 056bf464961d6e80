/** One feedback of the star map: who sent how many stars to whom, and when. */
export interface StarmapRow {
  fromUserId: string;
  fromUserName: string;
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
