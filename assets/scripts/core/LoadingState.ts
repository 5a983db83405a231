/** The states of the start-up pipeline, in the order they run. */
export enum LoadingState {
  INIT = 0,
  CHECK_UPGRADE = 1,
  LOGIN_WORLD = 2,
  REAL_NAME = 3,
  LOGIN_GAME = 4,
  FINISH = 5,
}
