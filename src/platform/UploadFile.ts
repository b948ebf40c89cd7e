/** On phones the HTTP layer reads the file itself from its address. */
export async function appendFilePart(form: FormData, field: string, fileUri: string, fileName: string): Promise<void> {
  form.append(field, { uri: fileUri, name: fileName, type: 'multipart/form-data' } as unknown as Blob);
}
