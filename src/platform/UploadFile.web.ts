/** In a browser the picker hands back a blob: or data: address; read it into a Blob first. */
export async function appendFilePart(form: FormData, field: string, fileUri: string, fileName: string): Promise<void> {
  const blob = await (await fetch(fileUri)).blob();
  form.append(field, blob, fileName);
}
