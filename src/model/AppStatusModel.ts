/** The version check's answer: the update state and the store address. Built by the app repository. */
export class AppStatusModel {
  constructor(
    readonly statusCode: string,
    readonly url: string,
  ) {}
}
